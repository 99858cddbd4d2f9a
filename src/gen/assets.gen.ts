// The app's image and animation assets, by the paths the screens name (served from public/).
import { createElement, type ReactElement } from 'react';

/** The URL of an asset path such as "assets/svgs/Arrow - Down 2.svg" (blanks encoded). */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return encodeURI(`${base.endsWith('/') ? base : `${base}/`}${path}`);
}

export interface AssetImageSize {
  /** Logical pixels. */
  width?: number;
  /** Logical pixels. */
  height?: number;
}

/** One image asset: its path, and an image view of it. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** The picture at the given size; scaled smoothly without high-quality filtering. */
  image({ width, height }: AssetImageSize = {}, alt = ''): ReactElement {
    return createElement('img', {
      src: this.url,
      alt,
      width,
      height,
      draggable: false,
      style: { width, height, objectFit: 'contain', imageRendering: 'auto', display: 'block' },
    });
  }
}

export const AssetsPngs = {
  icon: new AssetGenImage('assets/pngs/icon.png'),
  logoBlack: new AssetGenImage('assets/pngs/logoBlack.png'),
  logoWhite: new AssetGenImage('assets/pngs/logoWhite.png'),
} as const;

/** The SVG pictures, each by the path where it is drawn. */
export const AssetsSvgs = {
  arrowDown2: 'assets/svgs/Arrow - Down 2.svg',
  switchDark: 'assets/svgs/SwitchDark.svg',
  switchLight: 'assets/svgs/SwitchLight.svg',
  accounting: 'assets/svgs/accounting.svg',
  arrowLeft: 'assets/svgs/arrow-left.svg',
  arrowRight: 'assets/svgs/arrow-right.svg',
  boxAdd: 'assets/svgs/box-add.svg',
  box: 'assets/svgs/box.svg',
  calendar: 'assets/svgs/calendar.svg',
  category: 'assets/svgs/category.svg',
  checkCircle: 'assets/svgs/check-circle.svg',
  cup: 'assets/svgs/cup.svg',
  dashboard: 'assets/svgs/dashboard.svg',
  delete: 'assets/svgs/delete.svg',
  draftImg: 'assets/svgs/draftImg.svg',
  edit: 'assets/svgs/edit.svg',
  emptyWalletTime: 'assets/svgs/empty-wallet-time.svg',
  expenses: 'assets/svgs/expenses.svg',
  export: 'assets/svgs/export.svg',
  filter: 'assets/svgs/filter.svg',
  gallery: 'assets/svgs/gallery.svg',
  import: 'assets/svgs/import.svg',
  location: 'assets/svgs/location.svg',
  loginBG: 'assets/svgs/loginBG.svg',
  logout: 'assets/svgs/logout.svg',
  medal: 'assets/svgs/medal.svg',
  mobile: 'assets/svgs/mobile.svg',
  money: 'assets/svgs/money.svg',
  more: 'assets/svgs/more.svg',
  paymentReport: 'assets/svgs/payment_report.svg',
  penLine: 'assets/svgs/pen-line.svg',
  printer: 'assets/svgs/printer.svg',
  products: 'assets/svgs/products.svg',
  profile: 'assets/svgs/profile.svg',
  profitReport: 'assets/svgs/profit_report.svg',
  purchases: 'assets/svgs/purchases.svg',
  purchasesReport: 'assets/svgs/purchases_report.svg',
  reports: 'assets/svgs/reports.svg',
  saleReport: 'assets/svgs/sale_report.svg',
  sales: 'assets/svgs/sales.svg',
  scan: 'assets/svgs/scan.svg',
  searchNormal: 'assets/svgs/search-normal.svg',
  shop: 'assets/svgs/shop.svg',
  shopCard: 'assets/svgs/shopCard.svg',
  shopImg: 'assets/svgs/shop_img.svg',
  sms: 'assets/svgs/sms.svg',
  trash: 'assets/svgs/trash.svg',
  upload: 'assets/svgs/upload.svg',
  walletAdd: 'assets/svgs/wallet-add.svg',
} as const;

export const AssetsAnimations = {
  /** The empty-cart animation (Lottie JSON), played where the POS cart is empty. */
  empty: 'assets/animations/empty.json',
} as const;

export const Assets = {
  animations: AssetsAnimations,
  pngs: AssetsPngs,
  svgs: AssetsSvgs,
} as const;
