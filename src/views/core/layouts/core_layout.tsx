/*
 * Holds the app's main screen: one lazily loaded page above a bar of four tabs, with the round POS
 * button over the bar's middle. A tap on a tab asks the shared controller to jump; the change of
 * its page atom then swaps the page, and a subscription copies the number to the selected index
 * that the highlight reads. The keyboard's height decides whether the POS button is drawn and how
 * far snackbars are lifted.
 */
import { lazy, Suspense, useEffect, useRef, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import { SharedColor } from '../../../config/app_color';
import { AssetsPngs } from '../../../gen/assets.gen';
import { useS } from '../../../generated/l10n';
import { appStore } from '../../../utils/app_store';
import { appNavigator } from '../../../utils/navigation';
import { isTabletShortestSide, useScreenUtil } from '../../../config/screen_scale';
import { bottomTabControllerProvider, selectedIndexProvider } from '../../../utils/shared_providers';
import { hideCurrentSnackbar, showSnackbar } from '../../../utils/snackbar';
import { useSnackbarLift } from '../../../utils/snackbar_lift';
import { useBackGuard, useRouteInfo } from '../../../utils/route_context';
import { BottomNavigationBar } from '../components/bottom_navigation_bar';
import { useKeyboardInset } from '../components/use_keyboard_inset';
import { hitArea, hitGap } from '../../../config/hit_area';

/**
 * React's lazy expects a module with a default export, while these pages are named exports, so the
 * loaded module is wrapped. K ties the name to the module's exports, so a misspelt name fails the
 * type check. Call it at module level only: a lazy component created during a render would be a
 * new type each time and lose the page's state.
 */
function lazyPage<K extends string>(load: () => Promise<Record<K, unknown>>, name: K): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

/** The four pages, in page order; only the page shown is built. */
const pages: ComponentType[] = [
  lazyPage(() => import('../../dashboard/dash_board_view_screen'), 'DashBoardViewScreen'),
  lazyPage(() => import('../../products/products_hub_view'), 'ProductsHubView'),
  lazyPage(() => import('../../reports/reports_view'), 'ReportsView'),
  lazyPage(() => import('../../more/more_view'), 'MoreView'),
];

/** A second back press within this time leaves the app. */
export const leaveWindowMs = 2000;
export const pressBackAgainText = 'Press back again to exit';

export function CoreLayout() {
  const s = useS();
  const scale = useScreenUtil();
  const { w, h, isTabletLandsCape } = scale;
  // The controller is itself an atom's value, so it can be replaced; the subscription below lists
  // it as a dependency in order to move to the new one.
  const controller = useAtomValue(bottomTabControllerProvider, { store: appStore });
  const page = useAtomValue(controller.pageAtom, { store: appStore });
  const selectedIndex = useAtomValue(selectedIndexProvider, { store: appStore });
  const keyboardInset = useKeyboardInset();
  const route = useRouteInfo();

  // The pager's page change sets the selected tab.
  useEffect(
    () => appStore.sub(controller.pageAtom, () => appStore.set(selectedIndexProvider, controller.page)),
    [controller],
  );

  // At a scale of 1 the bar is 84 high and a 55 button starts at 84 - 27.5 = 56.5, so its top is
  // at 111.5. The snackbar lift gives the same sum, 84 + 27.5.
  const barHeight = h(isTabletLandsCape ? 110 : 84);
  // Without route information the screen counts as the current one.
  const isCurrent = route?.isCurrent ?? true;

  // The back guard: leave only on a second back press within two seconds.
  const mayLeave = useRef(false);
  // Returns true to let the app be left. A first press shows the hint and returns false; a second
  // one 1.5 seconds later finds the flag set and leaves, while one after 2.5 seconds starts over.
  // The flag is a ref, so changing it draws nothing and the guard reads its latest value.
  useBackGuard(() => {
    if (mayLeave.current) return true;
    hideCurrentSnackbar();
    showSnackbar(pressBackAgainText, 'plain', leaveWindowMs);
    mayLeave.current = true;
    // The hint and the flag use the same constant, so changing the time keeps them in step.
    setTimeout(() => {
      mayLeave.current = false;
    }, leaveWindowMs);
    return false;
  });

  // On a tablet both sides come from h, which makes the button a true circle. Otherwise the width
  // follows w and the height h, so the two can differ slightly.
  const posSize = isTabletShortestSide(scale.screen)
    ? { width: h(isTabletLandsCape ? 90 : 70), height: h(isTabletLandsCape ? 90 : 70) }
    : { width: w(55), height: h(55) };
  // The tabs beside the POS button keep clear of it, so a finger at its edge does not open a tab.
  const posSlot = Math.max(w(30), posSize.width + 2 * hitGap(posSize.width, 8));
  // The POS button stands half above the bar: snackbars stay above both.
  useSnackbarLift(barHeight + (keyboardInset === 0 ? posSize.height / 2 : 0), isCurrent);

  // The order must match `pages` and bottomBarIcons, since the tab number indexes all three.
  const labels = [s.dashboard, s.products, s.reports, s.More];
  // A page number outside the list falls back to the first page.
  const Page = pages[page] ?? pages[0];
  // The highlight follows selectedIndex, not `page`. The tap sets neither directly; both follow
  // from the controller's jump.
  const item = (tab: number) => (
    <BottomNavigationBar
      key={tab}
      index={tab}
      selected={selectedIndex === tab}
      label={labels[tab]}
      onTap={() => controller.jumpToPage(tab)}
    />
  );

  // While a page's code loads, the main area is blank but the bar stays usable, because Suspense
  // wraps the page alone. The POS button is placed against this outer box, with a higher zIndex
  // than the bar it overlaps.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <Suspense fallback={null}>
          <Page key={page} />
        </Suspense>
      </Box>
      <Box
        component="nav"
        aria-label="Main"
        sx={{
          flexShrink: 0,
          height: barHeight,
          bgcolor: 'app.screen',
          boxShadow: (theme) => `0 0 5px 0.5px ${theme.palette.app.barShadow}`,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-around',
          pb: 'env(safe-area-inset-bottom, 0px)',
          position: 'relative',
          zIndex: 1,
        }}
      >
        {item(0)}
        {item(1)}
        <Box aria-hidden sx={{ width: posSlot, flexShrink: 0 }} />
        {item(2)}
        {item(3)}
      </Box>
      {keyboardInset === 0 && (
        <ButtonBase
          aria-label={s.pos}
          data-testid="pos-button"
          onClick={() => {
            void appNavigator.pushNamed('/pos');
          }}
          sx={{
            ...hitArea,
            position: 'absolute',
            zIndex: 2,
            left: '50%',
            bottom: `calc(${barHeight - posSize.height / 2}px + env(safe-area-inset-bottom, 0px))`,
            transform: 'translateX(-50%)',
            width: posSize.width,
            height: posSize.height,
            borderRadius: '50%',
            bgcolor: SharedColor.posButton,
            p: `${w(8)}px`,
            boxSizing: 'border-box',
          }}
        >
          {AssetsPngs.icon.image({ width: posSize.width - 2 * w(8), height: posSize.height - 2 * w(8) })}
        </ButtonBase>
      )}
    </Box>
  );
}
