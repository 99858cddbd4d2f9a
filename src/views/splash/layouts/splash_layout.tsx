import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useThemeMode } from '../../../config/theme_manager';
import { AuthTokenStore } from '../../../utils/auth_token_store';
import { deviceLog } from '../../../utils/device_log';
import { appNavigator } from '../../../utils/navigation';
import { useScreenUtil } from '../../../config/screen_scale';
import { logoFor } from '../../../components/logo';

/** How long the splash stays before it decides where to go. */
export const splashDelayMs = 3000;

/** After the splash: the core screen with a stored token, else the login screen. */
export async function leaveSplash(): Promise<void> {
  const token = await AuthTokenStore.readToken();
  if (token === null) {
    void appNavigator.replaceAll('/login');
    return;
  }
  // The first use of the currency holder starts the shop settings request; nobody waits for it.
  // Its code (with the API client) is fetched here, so the splash itself draws without it.
  const { appcurrencyNotifierProvider } = await import('../../../controllers/misc/app_currency_provider');
  appcurrencyNotifierProvider();
  void appNavigator.replaceAll('/core');
}

// Slides up from 10 to 8 logo heights below the top.
const slideUp = keyframes`
  from { transform: translateY(1000%); }
  to { transform: translateY(800%); }
`;
// Starts a hair above zero: the browser counts nothing drawn at opacity 0 as painted, and the
// fade itself runs without painting again, so the splash would never count as the first paint.
const fadeIn = keyframes`
  from { opacity: 0.01; }
  to { opacity: 1; }
`;

export function SplashLayout() {
  const { w, h } = useScreenUtil();
  const mode = useThemeMode();
  const decided = useRef(false);

  useEffect(() => {
    // Decides once, 3 seconds after the splash starts.
    setTimeout(() => {
      if (decided.current) return;
      decided.current = true;
      leaveSplash().catch((error) => {
        deviceLog.error('Leaving the splash failed', error);
        void appNavigator.replaceAll('/login');
      });
    }, splashDelayMs);
  }, []);

  return (
    <Box data-testid="splash" sx={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            width: w(250),
            height: h(50),
            transform: 'translateY(800%)',
            animation: `${slideUp} 1000ms ease both, ${fadeIn} 800ms ease both`,
          }}
        >
          {logoFor(mode).image({ width: w(250), height: h(50) }, 'Tillvane')}
        </Box>
      </Box>
    </Box>
  );
}
