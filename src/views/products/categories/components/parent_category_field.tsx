/*
 * Lets the user choose one parent category from a menu, or shows a spinner in its place while the
 * options load. The field keeps no choice of its own: it shows the selected parent it is given and
 * reports a new one through onSelect, so the caller must pass the choice back for it to appear.
 */
import { Box, CircularProgress, MenuItem, Select } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { TextFieldHeader } from '../../../../components/text_field_header';
import { useS } from '../../../../generated/l10n';
import { AssetsSvgs } from '../../../../gen/assets.gen';
import { SvgPicture } from '../../../../gen/svg_picture';
import type { ParentCategory } from '../../../../models/category/category';
import { isTabletShortestSide } from '../../../../config/screen_scale';
import { useBackClosableMenu } from '../../../../utils/use_modal_back_entry';

/** The optional parent choice: the hint "Select" until a parent is shown; no item stands for "none". */
export function ParentCategoryField({
  options,
  loading,
  selected,
  onSelect,
}: {
  options: readonly ParentCategory[];
  /**
   * While true, the menu isn't rendered at all, so nothing can be chosen.
   */
  loading: boolean;
  selected: ParentCategory | null;
  onSelect: (parent: ParentCategory) => void;
}) {
  const s = useS();
  const theme = useTheme();
  const fontSize = isTabletShortestSide() ? 12 : 14;
  const menu = useBackClosableMenu();
  // No selection is given to Select as an empty string, since an undefined value would make it
  // uncontrolled. displayEmpty is what makes it call renderValue for that empty string; without it
  // the hint wouldn't appear. The arrow ignores pointer events, so a click on it reaches the
  // select beneath.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextFieldHeader text={s.parentCategory} isRequired />
      {loading ? (
        <CircularProgress size={28} aria-label="Loading parent categories" sx={{ alignSelf: 'center' }} />
      ) : (
        <Select<number | ''>
          {...menu}
          value={selected?.id ?? ''}
          displayEmpty
          size={isTabletShortestSide() ? 'medium' : 'small'}
          inputProps={{ 'aria-label': s.parentCategory }}
          renderValue={(id) =>
            id === '' ? (
              <Box sx={{ color: 'text.secondary' }}>{s.select}</Box>
            ) : (
              (options.find((o) => o.id === id)?.name ?? '')
            )
          }
          onChange={(event) => {
            // The event carries only the id, so the full record is looked up: choosing the item
            // with value 4 reports the option whose id is 4.
            const parent = options.find((option) => option.id === event.target.value);
            // An id without a matching option is dropped, which keeps onSelect from getting
            // undefined.
            if (parent) onSelect(parent);
          }}
          IconComponent={(props: { className?: string }) => (
            <Box component="span" className={props.className} sx={{ display: 'inline-flex', pointerEvents: 'none' }}>
              <SvgPicture path={AssetsSvgs.arrowDown2} width={18} height={18} color={theme.palette.text.primary} />
            </Box>
          )}
          sx={{
            fontSize,
            borderRadius: '8px',
            '& .MuiOutlinedInput-notchedOutline': { borderWidth: 2, borderColor: 'app.line' },
          }}
        >
          {options.map((option) => (
            <MenuItem key={option.id} value={option.id} sx={{ fontSize }}>
              {option.name}
            </MenuItem>
          ))}
        </Select>
      )}
    </Box>
  );
}
