import { AuthTokenStore } from '../../utils/auth_token_store';
import { deviceLog } from '../../utils/device_log';
import { appNavigator } from '../../utils/navigation';
import { resetSessionData } from '../shared/session_reset';

/**
 * Signs out on the device: clears "authBox" (token and user record), empties
 * every holder of the shop's data, and makes the login screen the only route.
 * A failed clear is logged; the login screen shows in every case. The cart,
 * the language and the theme stay.
 */
export async function logout(): Promise<void> {
  try {
    await AuthTokenStore.clearSignInState();
  } catch (error) {
    deviceLog.error('Clearing the sign-in state failed', error);
  } finally {
    resetSessionData();
    void appNavigator.replaceAll('/login');
  }
}
