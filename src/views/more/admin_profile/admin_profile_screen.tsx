/*
 * Keeps the title bar fixed above one scrolling column, at most 720 pixels wide, that stacks the
 * personal data form over the password form. The two sections get no props and share no state
 * here, so saving one leaves the text typed in the other alone. `minHeight: 0` on the flex boxes
 * lets the inner one shrink and scroll instead of stretching the page.
 */
import { Box } from '@mui/material';
import { useS } from '../../../generated/l10n';
import { useScreenUtil } from '../../../config/screen_scale';
import { MoreAppBar } from '../components/more_app_bar';
import { PasswordSection } from './components/password_section';
import { PersonalInfo } from './components/personal_info';

/** "/adminProfile": the administrator's personal info with photo, and the password change. */
export function AdminProfileScreen() {
  const { w, h } = useScreenUtil();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        bgcolor: 'app.screen',
        color: 'text.primary',
      }}
    >
      <MoreAppBar title={useS().adminProfile} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: 720,
            mx: 'auto',
            px: `${w(16)}px`,
            py: `${h(12)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: `${h(28)}px`,
          }}
        >
          <PersonalInfo />
          <PasswordSection />
        </Box>
      </Box>
    </Box>
  );
}
