import { Box } from '@mui/material';
import { useThemeMode } from '../../../config/theme_manager';
import { AssetsPngs } from '../../../gen/assets.gen';
import { useScreenUtil } from '../../../config/screen_scale';

/** The app logo at the leading side: the white one in dark mode. */
export function LogoSection() {
  const dark = useThemeMode() === 'dark';
  const { w, h } = useScreenUtil();
  const logo = dark ? AssetsPngs.logoWhite : AssetsPngs.logoBlack;
  return (
    <Box
      sx={{ display: 'flex', px: `${w(16)}px`, pt: `${h(12)}px` }}
      data-testid="dashboard-logo"
      data-logo={dark ? 'white' : 'black'}
    >
      {logo.image({ height: h(50) }, 'Tillvane')}
    </Box>
  );
}
