import type { ComponentType, ReactNode } from 'react';
import { CategoryAddUpdateArguament } from '../models/category/category_add_update_arguament';
import { UpdateBrandModel } from '../models/brand/update_brand_model';
import { Warehouse } from '../models/warehouse/warehouse';
import type { PageRoute, RouteSettings } from '../utils/navigation';
import { lazyScreen } from '../utils/lazy_screen';

const SplashView = lazyScreen(() => import('../views/splash/splash_view'), 'SplashView');
const LoginView = lazyScreen(() => import('../views/auth/login_view'), 'LoginView');
const CoreView = lazyScreen(() => import('../views/core/core_view'), 'CoreView');
const POSView = lazyScreen(() => import('../views/pos/pos_view'), 'POSView');
const AddNewCustomer = lazyScreen(() => import('../views/pos/add_new_customer'), 'AddNewCustomer');
const CartView = lazyScreen(() => import('../views/cart/cart_view'), 'CartView');
const AdminProfileScreen = lazyScreen(
  () => import('../views/more/admin_profile/admin_profile_screen'),
  'AdminProfileScreen',
);
const PurchasesScreen = lazyScreen(() => import('../views/more/purchases/purchases_screen'), 'PurchasesScreen');
const SalesScreen = lazyScreen(() => import('../views/more/sales/sales_screen'), 'SalesScreen');
const ExpensesScreen = lazyScreen(() => import('../views/more/expenses/expenses_screen'), 'ExpensesScreen');
const AccountingScreen = lazyScreen(() => import('../views/more/accounting/accounting_screen'), 'AccountingScreen');
const ProductsHubScreen = lazyScreen(() => import('../views/products/products_hub_view'), 'ProductsHubScreen');
const CategoriesView = lazyScreen(() => import('../views/products/categories/categories_view'), 'CategoriesView');
const CategoryAddUpdateView = lazyScreen(
  () => import('../views/products/categories/category_add_update_view'),
  'CategoryAddUpdateView',
);
const ProductView = lazyScreen(() => import('../views/products/product/product_view'), 'ProductView');
const BrandsView = lazyScreen(() => import('../views/products/brands/brands_view'), 'BrandsView');
const BrandAddUpdateView = lazyScreen(
  () => import('../views/products/brands/brand_add_update_view'),
  'BrandAddUpdateView',
);
const WarehousesView = lazyScreen(() => import('../views/products/warehouses/warehouses_view'), 'WarehousesView');
const WarehouseAddUpdateView = lazyScreen(
  () => import('../views/products/warehouses/warehouse_add_update_view'),
  'WarehouseAddUpdateView',
);
const DepositPOSScreen = lazyScreen(() => import('../views/pos/deposit_pos_screen'), 'DepositPOSScreen');
const AddProductsView = lazyScreen(() => import('../views/products/add_product/add_products_view'), 'AddProductsView');
const PDFViewScreen = lazyScreen(() => import('../views/pos/pdf_view_screen'), 'PDFViewScreen');
const DraftScreen = lazyScreen(() => import('../views/draft/draft_screen'), 'DraftScreen');

/** The first screen's chunk, fetched while the boxes open rather than after. */
export const preloadFirstScreen: () => Promise<unknown> = SplashView.preload;
/** The sign-in screen's chunk, fetched while the splash shows. */
export const preloadSignIn: () => Promise<unknown> = LoginView.preload;

/**
 * Route chunks fetched ahead once the core screen is shown and the browser is
 * idle, so their first open does not wait for the network. Add the catalogue's
 * and the back office's list screens here as they are built.
 */
export const prefetchedRouteChunks: ReadonlyArray<() => Promise<unknown>> = [
  POSView,
  CartView,
  AddNewCustomer,
  DepositPOSScreen,
  DraftScreen,
  PDFViewScreen,
].map((screen) => screen.preload);

/** Each route fades in and out on a linear curve over this many milliseconds. */
export const routeTransitionMs = 300;

/** Raised for a navigation request whose argument does not fit its route. */
export class RouteArgumentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

type Builder = (argument: unknown) => () => ReactNode;

// Builders make a fresh element on every build of the route, so a rebuild of the
// app (a new language) reaches every screen on the stack, whatever it follows.

/** A screen without argument. */
function constant(Screen: ComponentType): Builder {
  return () => () => <Screen />;
}

/** A screen with an optional record argument: absent, or an instance of the record type. */
function optionalRecord<R>(
  routeName: string,
  recordType: abstract new (...args: never[]) => R,
  Screen: ComponentType<{ argument: R | null }>,
): Builder {
  return (argument) => {
    if (argument !== undefined && argument !== null && !(argument instanceof recordType)) {
      throw new RouteArgumentError(`The route ${routeName} takes a ${recordType.name} or nothing as its argument`);
    }
    const record = (argument ?? null) as R | null;
    return () => <Screen argument={record} />;
  };
}

/** The route table, tested in this order; names compare exactly. */
const routeTable: ReadonlyArray<readonly [string, Builder]> = [
  ['/', constant(SplashView)],
  ['/login', constant(LoginView)],
  ['/core', constant(CoreView)],
  ['/pos', constant(POSView)],
  ['/addNewCustomer', constant(AddNewCustomer)],
  ['/cart', constant(CartView)],
  ['/adminProfile', constant(AdminProfileScreen)],
  ['/purchase', constant(PurchasesScreen)],
  ['/sales', constant(SalesScreen)],
  ['/expenses', constant(ExpensesScreen)],
  ['/accounting', constant(AccountingScreen)],
  ['/productsHub', constant(ProductsHubScreen)],
  ['/categories', constant(CategoriesView)],
  [
    '/categoryAddUpdateView',
    optionalRecord('/categoryAddUpdateView', CategoryAddUpdateArguament, CategoryAddUpdateView),
  ],
  ['/productView', constant(ProductView)],
  ['/brandsView', constant(BrandsView)],
  ['/brandAddUpdateView', optionalRecord('/brandAddUpdateView', UpdateBrandModel, BrandAddUpdateView)],
  ['/warehousesView', constant(WarehousesView)],
  ['/warehousesAddUpdateView', optionalRecord('/warehousesAddUpdateView', Warehouse, WarehouseAddUpdateView)],
  ['/depositPOSScreen', constant(DepositPOSScreen)],
  ['/addProductsView', constant(AddProductsView)],
  [
    '/pdfView',
    (argument) => {
      if (typeof argument !== 'string') {
        throw new RouteArgumentError("The route /pdfView takes the PDF's URL, a text, as its argument");
      }
      return () => <PDFViewScreen url={argument} />;
    },
  ],
  ['/draft', constant(DraftScreen)],
];

/** Every route name of the table, in table order. */
export const routeNames: readonly string[] = routeTable.map(([name]) => name);

/**
 * The navigator's only source of routes: maps a request to its screen in a
 * fading page route. Throws "Invalid route: <name>" for a name outside the table
 * and a `RouteArgumentError` for an argument of the wrong type.
 */
export function generatedRoutes(settings: RouteSettings): PageRoute {
  const row = routeTable.find(([name]) => name === settings.name);
  if (!row) throw new Error(`Invalid route: ${settings.name}`);
  const build = row[1](settings.arguments);
  return {
    settings,
    build,
    transitionDuration: routeTransitionMs,
    reverseTransitionDuration: routeTransitionMs,
    opaque: false,
    fullscreenDialog: false,
  };
}
