/*
 * Draws a header row whose back arrow pops the app's navigator. The title takes the free width,
 * which pushes the optional controls to the right end. Text, icon and background switch together
 * between plain black and white by theme mode.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { useThemeMode } from '../config/theme_manager';
import { appNavigator } from '../utils/navigation';
import { SvgPicture } from '../gen/svg_picture';
import { hitArea } from '../config/hit_area';

interface PosPageAppBarProps {
  title: string;
  /** Controls at the right end of the bar. */
  actions?: ReactNode;
}

/** The plain bar of the point-of-sale sub-screens: back arrow, title, optional actions. */
export function PosPageAppBar({ title, actions }: PosPageAppBarProps) {
  // Only the exact value 'dark' gives white on black; any other mode gets black on white.
  const dark = useThemeMode() === 'dark';
  // The top padding keeps the row below a notch or status bar. A title too long for its line ends
  // in an ellipsis.
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        pt: 'env(safe-area-inset-top)',
        minHeight: 56,
        bgcolor: dark ? '#000' : '#fff',
        color: dark ? '#fff' : '#000',
        borderBottom: '1px solid',
        borderColor: 'divider',
        flexShrink: 0,
      }}
    >
      <IconButton aria-label="Back" onClick={() => appNavigator.pop()} sx={hitArea}>
        <SvgPicture path="assets/svgs/arrow-left.svg" width={24} height={24} color={dark ? '#fff' : '#000'} />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 700 }} noWrap>
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
