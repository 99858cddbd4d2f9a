import { RequestNotifier } from '../../utils/state_notifier';
import { AuthTokenStore, authBox } from '../../utils/auth_token_store';
import { deviceLog } from '../../utils/device_log';
import { isJsonMap } from '../../models/json_read';
import { isSendableBearerToken, UNUSABLE_TOKEN_TEXT } from '../../utils/bearer_token';
import { GlobalFunction } from '../../utils/global_function';
import { authServiceProvider } from '../../services/auth_service';
import { appcurrencyNotifierProvider } from '../misc/app_currency_provider';

/**
 * Runs the sign-in. Its state is the busy flag the login screen follows; a
 * second call while one runs is ignored (the button is never disabled).
 */
export class AuthController extends RequestNotifier {
  /**
   * True when the sign-in state was stored: the reply is a 2xx whose
   * "data" -> "access" -> "token" is a non-empty text that can be sent back in
   * a header. Otherwise false and nothing is stored (the shared client has
   * shown the server's message; an unusable token gets a message of its own).
   */
  async login(email: string, password: string): Promise<boolean> {
    return (await this.runAlone(() => this.signIn(email, password))) === true;
  }

  private async signIn(email: string, password: string): Promise<boolean> {
    try {
      const reply = await authServiceProvider().login(email, password);
      if (reply.status < 200 || reply.status >= 300) return false;
      const data = reply.data.data;
      if (!isJsonMap(data) || !isJsonMap(data.access)) return false;
      const token = data.access.token;
      if (typeof token !== 'string' || token === '') return false;
      if (!isSendableBearerToken(token)) {
        GlobalFunction.showCustomSnackbar(false, UNUSABLE_TOKEN_TEXT);
        return false;
      }

      AuthTokenStore.saveToken(token).catch((error) => deviceLog.error('Storing the token failed', error));
      if (isJsonMap(data.user)) {
        authBox()
          .put('userData', data.user)
          .catch((error) => deviceLog.error('Storing the user record failed', error));
      }
      appcurrencyNotifierProvider().ensureLoaded();
      return true;
    } catch {
      return false;
    }
  }
}

let shared: AuthController | null = null;

/** The one `AuthController` of the run. */
export function authControllerProvider(): AuthController {
  shared ??= new AuthController();
  return shared;
}
