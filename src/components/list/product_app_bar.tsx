import { Box } from '@mui/material';
import { isTabletLandsCape, useScreenUtil } from '../../config/screen_scale';
import { ScreenAppBar } from './screen_app_bar';

/**
 * The catalogue's title bar with a back arrow: 100 scaled units high (120 in
 * tablet landscape) under the status bar, the title 20 units from the arrow.
 */
export function ProductAppBar({ title }: { title: string }) {
  const { w, h } = useScreenUtil();
  return (
    <Box sx={{ bgcolor: 'app.screen', pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <ScreenAppBar title={title} height={h(isTabletLandsCape() ? 120 : 100)} titleGap={w(20)} />
    </Box>
  );
}
