import { readStoredUser, type StoredUser } from '../../../controllers/auth/stored_user';
import { authBox } from '../../../utils/auth_token_store';
import { useBoxListenable, type WatchableBox } from '../../../utils/use_box_listenable';

/** The signed-in user record; the component renders again on every change of "authBox". */
export function useStoredUser(): StoredUser {
  // The app's "authBox" is an open box of the box store, which can be followed.
  useBoxListenable(authBox() as unknown as WatchableBox);
  return readStoredUser();
}
