import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AppTextStyle, textStyle } from '../../config/app_text_style';
import { AssetsSvgs } from '../../gen/assets.gen';
import { SvgPicture } from '../../gen/svg_picture';
import { appNavigator } from '../../utils/navigation';
import { useScreenUtil } from '../../config/screen_scale';
import { hitArea } from '../../config/hit_area';

/** The height of the point-of-sale screens' bar, in pixels. */
export const POS_BAR_HEIGHT = 56;

/** The height of the other screens' bar, in scaled height units. */
export const SCREEN_BAR_HEIGHT = 64;

export interface ScreenAppBarProps {
  title: string;
  /** Shows the back arrow, which closes the route (default). */
  showBack?: boolean;
  /** Buttons at the end of the bar (filter, add...). */
  actions?: ReactNode;
  /** The bar's height in pixels (default `SCREEN_BAR_HEIGHT` scaled units). */
  height?: number;
  /** Space between the back arrow and the title, in pixels (default 12 scaled units). */
  titleGap?: number;
  /** A thin line under the bar (the point-of-sale screens). */
  divider?: boolean;
}

/**
 * The title bar of the pushed screens: the screen's background, a back arrow
 * that closes the route (mirrored in right-to-left text), the title, optional actions.
 */
export function ScreenAppBar({
  title,
  showBack = true,
  actions,
  height,
  titleGap,
  divider = false,
}: ScreenAppBarProps) {
  const theme = useTheme();
  const { w, h } = useScreenUtil();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${titleGap ?? w(12)}px`,
        minHeight: height ?? h(SCREEN_BAR_HEIGHT),
        px: `${w(12)}px`,
        pt: 'env(safe-area-inset-top)',
        bgcolor: 'app.screen',
        color: 'text.primary',
        flexShrink: 0,
        ...(divider ? { borderBottom: 1, borderColor: 'divider' } : {}),
      }}
    >
      {showBack && (
        <IconButton aria-label="Back" onClick={() => appNavigator.pop()} sx={{ ...hitArea, width: 40, height: 40 }}>
          <SvgPicture
            path={AssetsSvgs.arrowLeft}
            width={24}
            height={24}
            color={theme.palette.text.primary}
            flipX={theme.direction === 'rtl'}
          />
        </IconButton>
      )}
      <Typography component="h1" noWrap sx={{ ...textStyle(AppTextStyle.title), flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
