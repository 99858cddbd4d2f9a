/*
 * Lays out the sale screen: a fixed bar on top, a scrolling column with search, products, totals
 * and payment type, and a bottom section that stays in view. The layout passes no sale data
 * between these sections; it only arranges them and hands one ref to the product section. The bar
 * shows a live clock from the app-wide store and leads to the drafts and deposit routes.
 */
import { useRef } from 'react';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useS } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { SvgPicture } from '../../gen/svg_picture';
import { useTheme } from '@mui/material/styles';
import { appStore } from '../../utils/app_store';
import { appNavigator } from '../../utils/navigation';
import { realTimeClockProvider } from '../../utils/shared_providers';
import { useScreenUtil } from '../../config/screen_scale';
import { MySearchBar } from './components/my_search_bar';
import { ProductSection } from './components/product_section';
import { SummerySection } from './components/summery_section';
import { PaymentTypeSection } from './components/payment_type_section';
import { BottomSection } from './components/bottom_section';
import { hitArea } from '../../config/hit_area';

/** Route "/pos": where a sale is rung up. */
export function POSView() {
  return <POSLayout />;
}

// Wide screens keep the sale in a readable column.
const contentMaxWidth = 960;

/**
 * The outer box is exactly one viewport high, and only the main box scrolls. Its zero minimum
 * height matters: without it a flex item may refuse to shrink below its content. The bottom
 * section sits outside the scrolling box, in a wrapper of the same maximum width, so it lines up
 * with the column.
 */
export function POSLayout() {
  // Created here for ProductSection; the scrolling main box below is not attached to it.
  const scrollController = useRef<HTMLDivElement>(null);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'app.screen', color: 'app.ink' }}>
      <POSAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: contentMaxWidth, mx: 'auto', px: 2, pt: 1.5, pb: '10px' }}>
          <MySearchBar />
          <Divider sx={{ mt: 1.5 }} />
          <ProductSection scrollController={scrollController} />
          <Divider />
          <SummerySection />
          <Divider />
          <PaymentTypeSection />
        </Box>
      </Box>
      <Box sx={{ maxWidth: contentMaxWidth, width: '100%', mx: 'auto' }}>
        <BottomSection />
      </Box>
    </Box>
  );
}

/** Back arrow, title with the live clock, and the ways to the drafts and the deposit. */
export function POSAppBar() {
  const s = useS();
  // The direction is needed for the back arrow, which is mirrored in right-to-left languages so
  // that it still points backwards.
  const { palette, direction } = useTheme();
  const { h, isTabletLandsCape } = useScreenUtil();
  // Reads from appStore explicitly, so the clock does not depend on a jotai Provider around this
  // screen. Until the atom has a value the title shows "Loading...".
  const clock = useAtomValue(realTimeClockProvider, { store: appStore });
  // With border-box the top padding counts within the height: 122 less 40 leaves 82 units before
  // scaling for the row and its border, 140 less 55 leaves 85 on a landscape tablet. Where the
  // device's safe area is larger than the scaled padding, max() takes the safe area, and the row
  // gets less room.
  return (
    <Box
      component="header"
      sx={{
        height: h(isTabletLandsCape ? 140 : 122),
        boxSizing: 'border-box',
        pt: `max(${h(isTabletLandsCape ? 55 : 40)}px, env(safe-area-inset-top))`,
        px: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        flexShrink: 0,
        borderBottom: '1px solid',
        borderColor: 'divider',
      }}
    >
      <IconButton aria-label="Back" onClick={() => appNavigator.pop()} sx={hitArea}>
        <SvgPicture
          path={AssetsSvgs.arrowLeft}
          width={24}
          height={24}
          color={palette.app.ink}
          flipX={direction === 'rtl'}
        />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20, lineHeight: 1.2 }}>
          {s.pos}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, opacity: 0.7 }} data-testid="pos-clock">
          {clock ?? 'Loading...'}
        </Typography>
      </Box>
      <IconButton aria-label="Drafts" onClick={() => void appNavigator.pushNamed('/draft')} sx={hitArea}>
        <SvgPicture path={AssetsSvgs.draftImg} width={28} height={28} />
      </IconButton>
      <IconButton
        aria-label="Deposit POS cash"
        onClick={() => void appNavigator.pushNamed('/depositPOSScreen')}
        sx={hitArea}
      >
        <SvgPicture path={AssetsSvgs.walletAdd} width={24} height={24} color={palette.app.mutedIcon} />
      </IconButton>
    </Box>
  );
}
