/*
 * Draws a full-width menu row that reports a tap through onTap and keeps no state. The caller
 * supplies the text, the icon and the action, so the row knows nothing of routes or sheets. The
 * title takes the free width between icon and arrow and is cut with an ellipsis when too long.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { SharedColor } from '../../../config/app_color';
import { AppTextStyle, textStyle } from '../../../config/app_text_style';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { useScreenUtil } from '../../../config/screen_scale';

export interface ProfileButtonProps {
  /** A stable name of the row, whatever the language. */
  id: string;
  title: string;
  /**
   * An asset path, handed to SvgPicture unchanged and coloured with the theme's primary text
   * colour.
   */
  icon: string;
  onTap: () => void;
}

/** One row of the More menu: icon, title and an arrow, all one tap target. */
export function ProfileButton({ id, title, icon, onTap }: ProfileButtonProps) {
  const { h, r, sp, isTabletLandsCape } = useScreenUtil();
  const theme = useTheme();
  // The landscape tablet gets a fixed 32, other layouts r(26); the arrow uses r(20) in both.
  const iconSize = isTabletLandsCape ? 32 : r(26);
  // The arrow is mirrored in right-to-left languages so that it keeps pointing towards the end of
  // the row.
  return (
    <ButtonBase
      data-menu-entry={id}
      onClick={onTap}
      sx={{
        width: '100%',
        height: h(isTabletLandsCape ? 90 : 56),
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        border: '1px solid',
        borderColor: 'app.line',
        borderRadius: `${r(8)}px`,
        color: 'text.primary',
        textAlign: 'start',
        '& .MuiTouchRipple-child': { bgcolor: alpha(SharedColor.accentGreen, 0.2) },
      }}
    >
      <SvgPicture path={icon} width={iconSize} height={iconSize} color={theme.palette.text.primary} />
      <Typography sx={{ ...textStyle(AppTextStyle.normalBody, { fontSize: sp(14) }), flex: 1, minWidth: 0 }} noWrap>
        {title}
      </Typography>
      <Box sx={{ display: 'flex' }}>
        <SvgPicture
          path={AssetsSvgs.arrowRight}
          width={r(20)}
          height={r(20)}
          color={theme.palette.text.primary}
          flipX={theme.direction === 'rtl'}
        />
      </Box>
    </ButtonBase>
  );
}
