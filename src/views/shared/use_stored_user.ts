import { readStoredUser, type StoredUser } from '../../controllers/auth/stored_user';
import { authBox } from '../../utils/auth_token_store';
import { useBoxListenable, type WatchableBox } from '../../utils/use_box_listenable';

// Stands in when "authBox" is not open (a screen drawn on its own): nothing changes, nothing shows.
const notOpen: WatchableBox = {
  watch: () => ({ listen: () => ({ cancel: () => {} }) }) as unknown as ReturnType<WatchableBox['watch']>,
};

function followedAuthBox(): WatchableBox {
  try {
    // The app's "authBox" is an open box of the box store, which can be followed.
    return authBox() as unknown as WatchableBox;
  } catch {
    return notOpen;
  }
}

/** The signed-in user record; the component renders again on every change of "authBox". */
export function useStoredUser(): StoredUser {
  useBoxListenable(followedAuthBox());
  return readStoredUser();
}
