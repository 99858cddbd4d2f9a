/*
 * Draws what looks like a search field but works as two buttons, one that opens the product picker
 * and one that starts a barcode scan. The text input is there for its looks, and no search text is
 * held here.
 */
import { Box, ButtonBase, Divider, IconButton, InputBase } from '@mui/material';
import { iconTintFor } from '../../../components/icon_tint';
import { useTheme } from '@mui/material/styles';
import { useS } from '../../../generated/l10n';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { SharedColor } from '../../../config/app_color';
import { appNavigator } from '../../../utils/navigation';
import { barCodeScanner } from '../../shared/barcode_scan';
import { runSharedTransition, sharedTagProps } from '../../../components/shared_transition';
import { useScreenUtil } from '../../../config/screen_scale';
import { hitArea } from '../../../config/hit_area';

/** The POS screen's search bar: takes no typing, opens the product picker; its scan icon scans. */
export function MySearchBar() {
  const s = useS();
  const { h, r } = useScreenUtil();
  const iconColor = iconTintFor(useTheme());
  // The tag `searchBar` must match the one spread on the outer box below, as it names the element
  // shared by the transition. The caller passes `currentTarget`, which is the button itself even
  // when the tap lands on the icon inside it.
  const openPicker = (from: Element) =>
    runSharedTransition('searchBar', from, () => void appNavigator.pushNamed('/cart'));
  // The height follows the screen scale but never drops below 44: a scaled value of 40 gives 44,
  // and 60 stays 60. The input ignores pointer events, so taps fall through to the button around
  // it. It is also out of the tab order and hidden from screen readers, which leaves the button as
  // the single control.
  return (
    <Box
      {...sharedTagProps('searchBar')}
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${SharedColor.lineGrey}`,
        borderRadius: `${r(8)}px`,
        px: 1,
        minHeight: Math.max(44, h(48)),
      }}
    >
      <ButtonBase
        aria-label="Open product search"
        onClick={(event) => openPicker(event.currentTarget)}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: 1, alignSelf: 'stretch', borderRadius: 1 }}
      >
        <SvgPicture path={AssetsSvgs.searchNormal} width={20} height={20} color={iconColor} />
        <InputBase
          readOnly
          tabIndex={-1}
          placeholder={s.search}
          inputProps={{ 'aria-hidden': true, tabIndex: -1 }}
          sx={{ flex: 1, pointerEvents: 'none', '& input::placeholder': { color: SharedColor.lineGrey, opacity: 1 } }}
        />
      </ButtonBase>
      <Divider orientation="vertical" flexItem sx={{ mx: 1, my: 1 }} />
      <IconButton aria-label="Scan barcode" onClick={() => void barCodeScanner()} sx={hitArea}>
        <SvgPicture path={AssetsSvgs.scan} width={22} height={22} color={iconColor} />
      </IconButton>
    </Box>
  );
}
