import { Box, CircularProgress } from '@mui/material';
import { CustomButton } from '../../../../components/custom_button';

/** The section's update button; a progress indicator stands in its place while busy. */
export function BusyButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  if (busy) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress aria-label="Saving" />
      </Box>
    );
  }
  return <CustomButton label={label} onTap={onTap} />;
}
