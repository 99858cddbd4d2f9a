import { useState } from 'react';
import { S } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { AuthTokenStore } from '../../utils/auth_token_store';
import { deviceLog } from '../../utils/device_log';
import { appNavigator } from '../../utils/navigation';
import { MenuList } from '../root/menu_list';
import { TitledScreen } from '../../components/titled_screen';
import { ShowLanguage } from './components/show_language';

/** Signs out on the device: clears "authBox", then the login screen becomes the only route. */
export async function logout(): Promise<void> {
  try {
    await AuthTokenStore.clearSignInState();
  } catch (error) {
    deviceLog.error('Clearing the sign-in state failed', error);
  }
  appNavigator.replaceAll('/login');
}

/** Page 3 of the core screen: the back office's entries, the language choice and the logout. */
export function MoreView() {
  const s = S.of();
  const [languageOpen, setLanguageOpen] = useState(false);
  const open = (route: string) => () => {
    appNavigator.pushNamed(route);
  };
  return (
    <TitledScreen title={s.More} showBack={false}>
      <MenuList
        label={s.More}
        entries={[
          { id: 'adminProfile', icon: AssetsSvgs.profile, title: s.adminProfile, onTap: open('/adminProfile') },
          { id: 'sales', icon: AssetsSvgs.sales, title: s.sales, onTap: open('/sales') },
          { id: 'purchase', icon: AssetsSvgs.purchases, title: s.purchases, onTap: open('/purchase') },
          { id: 'expenses', icon: AssetsSvgs.expenses, title: s.expenses, onTap: open('/expenses') },
          { id: 'accounting', icon: AssetsSvgs.accounting, title: s.accounting, onTap: open('/accounting') },
          { id: 'language', icon: AssetsSvgs.category, title: s.language, onTap: () => setLanguageOpen(true) },
          { id: 'logout', icon: AssetsSvgs.logout, title: 'Logout', onTap: () => void logout() },
        ]}
      />
      <ShowLanguage open={languageOpen} onClose={() => setLanguageOpen(false)} />
    </TitledScreen>
  );
}
