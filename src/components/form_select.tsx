/*
 * Lets a caller choose one item of a typed list through a Select that works with string positions.
 * The current item becomes its index as text, and a pick is turned back into the item before
 * `onChange` gets it. The choice itself stays with the caller; only the error text is state here,
 * set through the setter handed to the form field registration.
 */
import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { Box, FormHelperText, MenuItem, Select } from '@mui/material';
import { AssetsSvgs } from '../gen/assets.gen';
import { SvgPicture } from '../gen/svg_picture';
import { SharedColor } from '../config/app_color';
import { useFormField } from './app_form';
import { useBackClosableMenu } from '../utils/use_modal_back_entry';

interface FormSelectProps<T> {
  items: readonly T[];
  value: T | null;
  onChange: (value: T) => void;
  itemLabel: (item: T) => string;
  hint: string;
  ariaLabel: string;
  /** The form's check: a message when the choice is not acceptable. */
  validator?: (value: T | null) => string | null;
}

/** A drop-down form field with the app's arrow, grey hint and shared outline. */
export function FormSelect<T>({ items, value, onChange, itemLabel, hint, ariaLabel, validator }: FormSelectProps<T>) {
  const theme = useTheme();
  const [error, setError] = useState<string | null>(null);
  const menu = useBackClosableMenu();
  // Without a validator the message is null, so the field reports nothing wrong.
  useFormField({ message: () => validator?.(value) ?? null, show: setError });
  // Matches by identity: an equal copy of an item gives -1 and shows the hint, as null does. For
  // items [a, b, c] and value c the index is 2, and the Select holds "2".
  const index = value === null ? -1 : items.indexOf(value);
  return (
    <Box>
      <Select
        {...menu}
        fullWidth
        size="small"
        displayEmpty
        value={index < 0 ? '' : String(index)}
        error={error !== null}
        inputProps={{ 'aria-label': ariaLabel }}
        onChange={(event) => {
          // The menu's value is text, so "2" becomes position 2; a position outside the list gives
          // undefined and is dropped below.
          const item = items[Number(event.target.value)];
          if (item !== undefined) onChange(item);
        }}
        renderValue={(selected) =>
          selected === '' ? (
            <Box component="span" sx={{ color: 'grey.500' }}>
              {hint}
            </Box>
          ) : (
            itemLabel(items[Number(selected)])
          )
        }
        IconComponent={(props: { className?: string }) => (
          <Box
            component="span"
            className={props.className}
            sx={{ display: 'inline-flex', pointerEvents: 'none', mr: 1 }}
          >
            <SvgPicture path={AssetsSvgs.arrowDown2} width={18} height={18} color={theme.palette.app.ink} />
          </Box>
        )}
        sx={{ borderRadius: '8px', '& fieldset': { borderColor: SharedColor.lineGrey } }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} value={String(i)}>
            {itemLabel(item)}
          </MenuItem>
        ))}
      </Select>
      {error && <FormHelperText error>{error}</FormHelperText>}
    </Box>
  );
}
