import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useThemeMode } from '../../../config/theme_manager';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { useScreenUtil } from '../../../config/screen_scale';
import { logoFor } from '../../../components/logo';

/** Slides a picture up into its place from `times` of its own height below. */
const slideUpFrom = (times: number) => keyframes`
  from { transform: translateY(${times * 100}%); }
  to { transform: translateY(0); }
`;
const logoSlide = slideUpFrom(6.5);
const artSlide = slideUpFrom(6);

/**
 * The login screen's background: the logo and the illustration at the top, the
 * login card at the bottom. On a short window the page scrolls instead of
 * letting the card cover the pictures.
 */
export function LoginBG({ card }: { card: ReactNode }) {
  const { w, h } = useScreenUtil();
  const mode = useThemeMode();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: h(70), flexShrink: 0 }} />
        <Box sx={{ width: w(250), height: h(50), animation: `${logoSlide} 1000ms ease-out 400ms both` }}>
          {logoFor(mode).image({ width: w(250), height: h(50) }, 'Tillvane')}
        </Box>
        <Box sx={{ height: h(28), flexShrink: 0 }} />
        <Box sx={{ width: w(210), height: h(150), animation: `${artSlide} 1000ms ease-out both` }}>
          <SvgPicture path={AssetsSvgs.loginBG} width={w(210)} height={h(150)} />
        </Box>
        <Box sx={{ flex: 1, minHeight: h(24) }} />
        <Box sx={{ width: '100%', alignSelf: 'stretch' }}>{card}</Box>
      </Box>
    </Box>
  );
}
