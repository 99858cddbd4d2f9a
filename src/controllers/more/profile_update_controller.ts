import { readMap, type JsonMap } from '../../models/json_read';
import { authServiceProvider } from '../../services/auth_service';
import { deviceLog } from '../../utils/device_log';
import { storeUser } from '../auth/stored_user';
import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { sendWrite, type WriteResult } from '../shared/write_result';

/** What the personal-info form sends. */
export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
}

export const profileUpdatedText = 'Profile Update Successfully';

/**
 * Sends the profile update; its state is the busy flag. A success is a 2xx
 * whose "data" -> "user" is an object: that record replaces "userData" whole
 * and comes back as the result's data. A second call while one runs is ignored.
 */
export class ProfileUpdateController extends RequestNotifier {
  profileUpdate(fields: ProfileFields, image: File | null): Promise<WriteResult<JsonMap> | StillRunning> {
    return this.runAlone(async () => {
      const body: JsonMap = { name: fields.name, email: fields.email, phone: fields.phone };
      if (image) body.image = image;
      const result = await sendWrite(() => authServiceProvider().profileUpdate(body), {
        what: 'profile update',
        readData: (reply) => readMap(readMap(reply, 'data'), 'user'),
        defaultMessage: profileUpdatedText,
      });
      if (result.success)
        storeUser(result.data).catch((error) => deviceLog.error('Storing the user record failed', error));
      return result;
    });
  }
}

let shared: ProfileUpdateController | null = null;

export function profileUpdateControllerProvider(): ProfileUpdateController {
  shared ??= new ProfileUpdateController();
  return shared;
}
