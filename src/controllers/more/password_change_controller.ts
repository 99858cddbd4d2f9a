import { authServiceProvider } from '../../services/auth_service';
import { BusyWriter } from '../shared/busy_writer';
import { sendWrite, type WriteResult } from '../shared/write_result';

/** What the password form sends, in this order. */
export interface PasswordFields {
  current_password: string;
  password: string;
  password_confirmation: string;
}

export const passwordChangedText = 'Password Change Successfully';

/** Sends the password change; its state is the busy flag. A second call while one runs is ignored. */
export class PasswordChangeController extends BusyWriter {
  passwordChange(fields: PasswordFields): Promise<WriteResult | null> {
    return this.whileBusy(() =>
      sendWrite(() => authServiceProvider().passwordChange({ ...fields }), { what: 'password change', defaultMessage: passwordChangedText }),
    );
  }
}

let shared: PasswordChangeController | null = null;

export function passwordChangeControllerProvider(): PasswordChangeController {
  shared ??= new PasswordChangeController();
  return shared;
}
