/*
 * Draws a fixed run of equal placeholder blocks inside one clipped box that is marked busy and
 * labelled for assistive technology. It takes no props and keeps no state, so the caller decides
 * when it shows.
 */
import { Box } from '@mui/material';
import { useScreenUtil } from '../config/screen_scale';
import { shimmerSx } from './list/list_states';

/** Fifteen placeholder rows shown while customers, categories or brands load. */
export function CustomerShimmer() {
  const { h, w } = useScreenUtil();
  return (
    <Box aria-busy="true" aria-label="Loading" data-testid="customer-shimmer" sx={{ overflow: 'hidden' }}>
      {Array.from({ length: 15 }, (_, index) => (
        <Box
          key={index}
          sx={{
            ...shimmerSx,
            width: '100%',
            height: h(56),
            p: `${w(15)}px`,
            mb: `${h(10)}px`,
            borderRadius: '8px',
            boxSizing: 'border-box',
          }}
        />
      ))}
    </Box>
  );
}
