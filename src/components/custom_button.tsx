import { Box, Button, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { SharedColor } from '../config/app_color';
import { hitArea } from '../config/hit_area';
import { AppTextStyle } from '../config/app_text_style';
import { AssetsSvgs } from '../gen/assets.gen';
import { SvgPicture } from '../gen/svg_picture';
import { useScreenUtil } from '../config/screen_scale';

export interface CustomButtonProps {
  /** Runs on every tap, active or not: the button is never disabled. */
  onTap: () => void;
  label: string;
  /** Show a forward arrow after the label. */
  withArrow?: boolean;
  /** The filled style; false gives the neutral grey style with a black label. */
  isActive?: boolean;
  /** Fill of the active style. */
  color?: string;
  /**
   * While its request runs: a progress indicator stands in the button's place
   * (the same size, so nothing moves) and taps are ignored.
   */
  busy?: boolean;
  /** What the progress indicator tells a screen reader ("Saving"). */
  busyLabel?: string;
}

/** The shared filled action button. It fills the width its parent gives it. */
export function CustomButton({
  onTap,
  label,
  withArrow = false,
  isActive = true,
  color = SharedColor.accentGreen,
  busy = false,
  busyLabel = 'Saving',
}: CustomButtonProps) {
  const { w, h, r } = useScreenUtil();
  const theme = useTheme();
  const fill = busy ? 'transparent' : isActive ? color : theme.palette.app.neutral;
  // The arrow stands as tall as the label's line.
  const arrowSize = AppTextStyle.normalBody.fontSize * 1.25;
  const labelStyle = {
    fontSize: AppTextStyle.normalBody.fontSize,
    fontWeight: 700,
    lineHeight: 1.25,
    textTransform: 'none' as const,
  };
  return (
    <Button
      variant="text"
      fullWidth
      disableElevation
      onClick={() => {
        if (!busy) onTap();
      }}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      sx={{
        ...hitArea,
        backgroundColor: fill,
        color: SharedColor.white,
        '&:hover': { backgroundColor: fill },
        borderRadius: `${r(8)}px`,
        py: `${h(12)}px`,
        px: 0,
        minWidth: 0,
        fontFamily: 'inherit',
      }}
    >
      {busy ? (
        <CircularProgress
          aria-label={busyLabel}
          size={arrowSize}
          sx={{ color: isActive ? color : SharedColor.accentGreen }}
        />
      ) : withArrow ? (
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: `${w(12)}px` }}
        >
          <Box component="span" sx={{ ...labelStyle, color: SharedColor.white }}>
            {label}
          </Box>
          {/* The back-arrow picture mirrored to point forward (in right-to-left text it already does). */}
          <SvgPicture
            path={AssetsSvgs.arrowLeft}
            color={SharedColor.white}
            flipX={theme.direction !== 'rtl'}
            width={arrowSize}
            height={arrowSize}
          />
        </Box>
      ) : (
        <Box component="span" sx={{ ...labelStyle, color: isActive ? SharedColor.white : theme.palette.app.onNeutral }}>
          {label}
        </Box>
      )}
    </Button>
  );
}
