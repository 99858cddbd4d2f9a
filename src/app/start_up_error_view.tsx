import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { describeError } from '../utils/device_log';

/** Shown in place of the app when its boxes cannot be opened at start-up. */
export function StartUpErrorView({ error }: { error: unknown }) {
  return (
    <>
      <CssBaseline />
      <Box
        role="alert"
        data-testid="start-up-error"
        sx={{
          minHeight: '100vh',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
          fontFamily: 'system-ui, sans-serif',
        }}
      >
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          Tillvane could not open its storage on this device
        </Typography>
        <Typography sx={{ maxWidth: 480 }}>
          Tillvane may already be open in another tab or window. Close it there, then reload this page.
        </Typography>
        <Typography sx={{ maxWidth: 480, color: 'text.secondary', fontSize: 13, overflowWrap: 'anywhere' }}>
          {describeError(error)}
        </Typography>
        <Button variant="contained" onClick={() => window.location.reload()} sx={{ textTransform: 'none' }}>
          Reload
        </Button>
      </Box>
    </>
  );
}
