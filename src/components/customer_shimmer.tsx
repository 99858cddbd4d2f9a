import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { AppColor } from '../config/app_color';
import { useScreenUtil } from '../utils/screen_util';

// Cycles of 450 ms: 150 ms at rest, then a 300 ms sweep.
const sweep = keyframes`
  0%, 33.3% { background-position: 150% 0; }
  100% { background-position: -50% 0; }
`;

/** A shimmering placeholder surface in the shimmer colour. */
export const shimmerSx = {
  bgcolor: AppColor.shimmerColor,
  backgroundImage: 'linear-gradient(90deg, rgba(255,255,255,0) 30%, rgba(255,255,255,0.85) 50%, rgba(255,255,255,0) 70%)',
  backgroundSize: '200% 100%',
  backgroundRepeat: 'no-repeat',
  animation: `${sweep} 450ms linear infinite`,
} as const;

/** Fifteen placeholder rows shown while customers, categories or brands load. */
export function CustomerShimmer() {
  const { h, w } = useScreenUtil();
  return (
    <Box aria-busy="true" aria-label="Loading" data-testid="customer-shimmer" sx={{ overflow: 'hidden' }}>
      {Array.from({ length: 15 }, (_, index) => (
        <Box
          key={index}
          sx={{ ...shimmerSx, width: '100%', height: h(56), p: `${w(15)}px`, mb: `${h(10)}px`, borderRadius: '8px', boxSizing: 'border-box' }}
        />
      ))}
    </Box>
  );
}
