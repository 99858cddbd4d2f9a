import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../config/app_theme';
import { themeMode } from '../config/theme_manager';
import { CorvelLockedError } from '../corvel';
import { describeError } from '../utils/device_log';

/** What the screen says: a box held elsewhere is the one failure the user can mend by closing something. */
function advice(error: unknown): { title: string; hint: string } {
  if (error instanceof CorvelLockedError) {
    return {
      title: 'Tillvane could not open its storage on this device',
      hint: 'Tillvane may already be open in another tab or window. Close it there, then reload this page.',
    };
  }
  return {
    title: 'Tillvane could not read its storage on this device',
    hint: 'Reload this page to try again. The details below say what went wrong.',
  };
}

/** Shown in place of the app when its boxes cannot be opened at start-up. */
export function StartUpErrorView({ error }: { error: unknown }) {
  const { title, hint } = advice(error);
  // Drawn without the app, so in the app's own theme (font, colours, the chosen mode) of its own.
  return (
    <ThemeProvider theme={AppTheme.themeFor(themeMode())}>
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
        }}
      >
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ maxWidth: 480 }}>{hint}</Typography>
        <Typography sx={{ maxWidth: 480, color: 'text.secondary', fontSize: 13, overflowWrap: 'anywhere' }}>
          {describeError(error)}
        </Typography>
        <Button variant="contained" onClick={() => window.location.reload()} sx={{ textTransform: 'none' }}>
          Reload
        </Button>
      </Box>
    </ThemeProvider>
  );
}
