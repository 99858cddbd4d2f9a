/*
 * Switches the app's theme mode with a tap on a picture. The button keeps no mode itself: a tap
 * writes through setThemeMode, and useThemeMode supplies the mode from which picture, label and
 * data-mode are derived.
 */
import { Box, ButtonBase, Grow } from '@mui/material';
import { setThemeMode, themeMode, useThemeMode } from '../../../config/theme_manager';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { useScreenUtil } from '../../../config/screen_scale';
import { hitArea } from '../../../config/hit_area';

/** Dark becomes light; light (or the system's mode) becomes dark. */
function toggleTheme(): void {
  // Reads the mode at the moment of the tap, so it needs no value from a render and can live
  // outside the component.
  setThemeMode(themeMode() === 'dark' ? 'light' : 'dark');
}

/** The light/dark switch: a picture of the mode a tap turns to. */
export function ThemeChangeButton() {
  const mode = useThemeMode();
  const { r } = useScreenUtil();
  const light = mode === 'light';
  // The key remounts Grow when the mode changes, so the new picture plays its entrance; without it
  // only the path would change.
  return (
    <Box sx={{ width: 90, height: 40, mr: `${r(10)}px`, transition: 'all 500ms ease-in-out' }}>
      <ButtonBase
        onClick={toggleTheme}
        disableRipple
        aria-label={light ? 'Dark mode' : 'Light mode'}
        data-testid="theme-switch"
        data-mode={mode}
        sx={{ ...hitArea, width: '100%', height: '100%', borderRadius: '30px' }}
      >
        <Grow in key={mode} timeout={10}>
          <Box sx={{ display: 'flex' }}>
            <SvgPicture path={light ? AssetsSvgs.switchDark : AssetsSvgs.switchLight} width={80} height={40} />
          </Box>
        </Grow>
      </ButtonBase>
    </Box>
  );
}
