import { authServiceProvider } from '../../services/auth_service';
import { StateNotifier } from '../../utils/state_notifier';
import { sendWrite, type WriteResult } from '../shared/write_result';

/** What the password form sends, in this order. */
export interface PasswordFields {
  current_password: string;
  password: string;
  password_confirmation: string;
}

export const passwordChangedText = 'Password Change Successfully';

/** Sends the password change; its state is the busy flag. A second call while one runs is ignored. */
export class PasswordChangeController extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  async passwordChange(fields: PasswordFields): Promise<WriteResult | null> {
    if (this.state) return null;
    this.state = true;
    try {
      return await sendWrite(() => authServiceProvider().passwordChange({ ...fields }), {
        what: 'password change',
        defaultMessage: passwordChangedText,
      });
    } finally {
      this.state = false;
    }
  }
}

let shared: PasswordChangeController | null = null;

export function passwordChangeControllerProvider(): PasswordChangeController {
  shared ??= new PasswordChangeController();
  return shared;
}
