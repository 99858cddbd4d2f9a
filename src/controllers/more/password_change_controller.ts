import { authServiceProvider } from '../../services/auth_service';
import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { sendWrite, type WriteResult } from '../shared/write_result';

/** What the password form sends, in this order. */
export interface PasswordFields {
  current_password: string;
  password: string;
  password_confirmation: string;
}

export const passwordChangedText = 'Password Change Successfully';

/** Sends the password change; its state is the busy flag. A second call while one runs is ignored. */
export class PasswordChangeController extends RequestNotifier {
  passwordChange(fields: PasswordFields): Promise<WriteResult | StillRunning> {
    return this.runAlone(() =>
      sendWrite(() => authServiceProvider().passwordChange({ ...fields }), {
        what: 'password change',
        defaultMessage: passwordChangedText,
      }),
    );
  }
}

let shared: PasswordChangeController | null = null;

export function passwordChangeControllerProvider(): PasswordChangeController {
  shared ??= new PasswordChangeController();
  return shared;
}
