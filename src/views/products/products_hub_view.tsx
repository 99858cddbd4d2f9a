/*
 * Draws the product catalogue's entry page as a two-column grid of tiles, each of which pushes a
 * named route when tapped. The tile data is built from the current translations on each render,
 * and one card component draws them all. The same layout serves two places: without a title it is
 * a page of the core screen, and with one it is a route of its own with a back arrow.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { iconTintFor } from '../../components/icon_tint';
import { ScreenAppBar } from '../../components/list/screen_app_bar';
import { useS, type S } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { SvgPicture } from '../../gen/svg_picture';
import { appNavigator } from '../../utils/navigation';
import { isTabletLandsCape, useScreenUtil } from '../../config/screen_scale';

interface HubTile {
  /**
   * Independent of the language, unlike the title, so it serves as the React key and as the
   * `data-hub-tile` attribute.
   */
  id: string;
  svg: string;
  title: string;
  /**
   * Must match a name known to the navigator, because it is passed to `pushNamed` as it stands.
   */
  route: string;
}

/** The tiles in grid order; the titles follow the current language. */
function hubTiles(s: S): HubTile[] {
  // The array order is the reading order of the grid: two tiles per row, so the fifth stands alone
  // in the third row.
  return [
    { id: 'categories', svg: AssetsSvgs.category, title: s.categories, route: '/categories' },
    { id: 'products', svg: AssetsSvgs.box, title: s.products, route: '/productView' },
    { id: 'brands', svg: AssetsSvgs.medal, title: s.brands, route: '/brandsView' },
    { id: 'warehouses', svg: AssetsSvgs.shop, title: s.warehouses, route: '/warehousesView' },
    { id: 'addProducts', svg: AssetsSvgs.boxAdd, title: s.addProducts, route: '/addProductsView' },
  ];
}

function HubCard({ tile }: { tile: HubTile }) {
  const { h } = useScreenUtil();
  const tablet = isTabletLandsCape();
  // One tint computed from the theme is used for the icon whichever tile it is.
  const tint = iconTintFor(useTheme());
  // Tile and icon sizes switch together on a tablet in landscape: 350 and 80 there, 174 and 45
  // elsewhere, each scaled by `h`. The border is drawn only outside dark mode, where `border: 1`
  // means a one-pixel solid line.
  return (
    <ButtonBase
      data-hub-tile={tile.id}
      onClick={() => void appNavigator.pushNamed(tile.route)}
      sx={(theme) => ({
        height: h(tablet ? 350 : 174),
        borderRadius: '15px',
        bgcolor: 'app.screen',
        flexDirection: 'column',
        gap: `${h(16)}px`,
        boxShadow: theme.palette.app.tileShadow,
        border: theme.palette.mode === 'dark' ? 0 : 1,
        borderColor: 'app.line',
        '& .MuiTouchRipple-root': { color: 'app.accentPressed' },
      })}
    >
      <SvgPicture path={tile.svg} height={h(tablet ? 80 : 45)} width={h(tablet ? 80 : 45)} color={tint} />
      <Typography sx={{ fontSize: 16, fontWeight: 400 }}>{tile.title}</Typography>
    </ButtonBase>
  );
}

/** The catalogue's entry: five tiles that open its lists and the add-product form. */
export function ProductsHubLayout({ title }: { title?: string }) {
  const { w, h } = useScreenUtil();
  const s = useS();
  // The back arrow depends on the title being given at all, not on its text: an empty string would
  // still show the arrow, while undefined shows an empty title bar without it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%', bgcolor: 'app.screen' }}>
      <ScreenAppBar title={title ?? ''} showBack={title !== undefined} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${w(16)}px`, py: `${h(12)}px` }}>
        <Box
          component="nav"
          aria-label={s.products}
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}
        >
          {hubTiles(s).map((tile) => (
            <HubCard key={tile.id} tile={tile} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** Page 2 of the core screen: the hub without a title. */
export function ProductsHubView() {
  return <ProductsHubLayout />;
}

/** The route "/productsHub" (from the More menu): the hub titled "Products", with a back arrow. */
export function ProductsHubScreen() {
  return <ProductsHubLayout title={useS().products} />;
}
