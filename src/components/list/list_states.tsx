import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { Theme } from '@mui/material/styles';
import { AppColor } from '../../config/app_color';
import { AppTextStyle, textStyle } from '../../config/app_text_style';
import { useScreenUtil } from '../../config/screen_scale';

// Cycles of 450 ms: 150 ms at rest, then a 300 ms sweep.
const sweep = keyframes`
  0%, 33.3% { background-position: 150% 0; }
  100% { background-position: -50% 0; }
`;

/** A shimmering placeholder surface. */
export const shimmerSx = {
  bgcolor: AppColor.shimmerColor,
  backgroundImage: (theme: Theme) => theme.palette.app.shimmerGlint,
  backgroundSize: '200% 100%',
  backgroundRepeat: 'no-repeat',
  animation: `${sweep} 450ms linear infinite`,
} as const;

/** Placeholder rows while a list's first page loads. */
export function ListShimmer({ rows = 8, rowHeight = 64 }: { rows?: number; rowHeight?: number }) {
  const { h, w } = useScreenUtil();
  return (
    <Box aria-busy="true" aria-label="Loading" data-testid="list-shimmer" sx={{ overflow: 'hidden', px: `${w(16)}px` }}>
      {Array.from({ length: rows }, (_, index) => (
        <Box key={index} sx={{ ...shimmerSx, height: h(rowHeight), mb: `${h(10)}px`, borderRadius: '8px' }} />
      ))}
    </Box>
  );
}

/** A centred progress indicator in place of content. */
export function CentredProgress({ label = 'Loading' }: { label?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 6, flex: 1 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** A centred message with an optional action under it. */
function CentredMessage({ text, action, role }: { text: string; action?: ReactNode; role?: string }) {
  return (
    <Box
      role={role}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        py: 6,
        px: 3,
        flex: 1,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ ...textStyle(AppTextStyle.normalBody), color: 'text.secondary' }}>{text}</Typography>
      {action}
    </Box>
  );
}

/** What a list shows when it holds no rows. */
export function EmptyState({ text = 'No Data' }: { text?: string }) {
  return <CentredMessage text={text} />;
}

/** What a screen shows when its data could not be loaded, with a retry. */
export function ErrorState({ text = 'Could not load the data.', onRetry }: { text?: string; onRetry: () => void }) {
  return (
    <CentredMessage
      role="alert"
      text={text}
      action={
        <Button variant="outlined" color="inherit" onClick={onRetry}>
          Retry
        </Button>
      }
    />
  );
}
