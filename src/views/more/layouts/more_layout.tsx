/*
 * Builds the More page from a fixed header and a scrolling list of menu rows. The rows are plain
 * data, each carrying its own action: most push a named route, and the language row opens a sheet
 * on this same page. The only state held here is whether that sheet is open.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { useS } from '../../../generated/l10n';
import { appNavigator } from '../../../utils/navigation';
import { useScreenUtil } from '../../../config/screen_scale';
import { ProfileAppBar } from '../components/profile_app_bar';
import { ProfileButton, type ProfileButtonProps } from '../components/profile_button';
import { ShowLanguage } from '../components/show_language';
import { ThemeChangeButton } from '../components/theme_change_button';

/** The More page: the administrator's header, the theme switch and the back office's entries. */
export function MoreLayout() {
  const s = useS();
  const { w, h } = useScreenUtil();
  // Kept in the page because the menu row opens the sheet while the sheet itself asks to be
  // closed, and the two are siblings.
  const [languageOpen, setLanguageOpen] = useState(false);
  // Works in two steps: open('/sales') only builds a handler during render, and the route is
  // pushed when that handler runs on a tap. Pushing directly here would navigate while rendering.
  const open = (route: string) => () => void appNavigator.pushNamed(route);
  // Each id doubles as the React key and the row's data-menu-entry, so ids must stay unique and
  // untranslated; only titles follow the language.
  const rows: ProfileButtonProps[] = [
    { id: 'adminProfile', title: s.adminProfile, icon: AssetsSvgs.profile, onTap: open('/adminProfile') },
    { id: 'products', title: s.products, icon: AssetsSvgs.purchases, onTap: open('/productsHub') },
    { id: 'purchase', title: s.purchases, icon: AssetsSvgs.purchases, onTap: open('/purchase') },
    { id: 'sales', title: s.sales, icon: AssetsSvgs.sales, onTap: open('/sales') },
    { id: 'expenses', title: s.expenses, icon: AssetsSvgs.expenses, onTap: open('/expenses') },
    { id: 'accounting', title: s.accounting, icon: AssetsSvgs.accounting, onTap: open('/accounting') },
    { id: 'language', title: s.language, icon: AssetsSvgs.profile, onTap: () => setLanguageOpen(true) },
  ];
  // The zero minimum height lets the menu area shrink below its content and scroll, while the
  // header outside it stays in place.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        bgcolor: 'app.screen',
        color: 'text.primary',
      }}
    >
      <Box component="h1" sx={visuallyHidden}>
        {s.More}
      </Box>
      <ProfileAppBar />
      <Box
        component="nav"
        aria-label={s.More}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${w(16)}px`, pb: `${h(16)}px` }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ThemeChangeButton />
        </Box>
        {rows.map((row) => (
          <Box key={row.id} sx={{ mt: `${h(16)}px` }}>
            <ProfileButton {...row} />
          </Box>
        ))}
      </Box>
      <ShowLanguage open={languageOpen} onClose={() => setLanguageOpen(false)} />
    </Box>
  );
}
