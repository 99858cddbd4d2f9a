// The localisation accessor: one getter per message key, answering in the current language.
import { createContext, useContext } from 'react';
import { initializeMessagesNow } from './intl/messages_all';
import { canonicalizedLocale, lookupMessage, setCurrentLocaleName } from './intl/message_lookup';

/** A locale: a language code with an optional script and country. */
export class Locale {
  /**
   * Codes are kept exactly as given, with no case folding or check. An empty string is accepted
   * too, and `toString` treats an empty country or script like an absent one.
   */
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Parses "ar", "ar_EG", "ar-EG" or "zh-Hans-CN". */
  static parse(tag: string): Locale {
    // Splitting on either separator makes "ar-EG" and "ar_EG" equal: language "ar", rest ["EG"].
    // An empty tag gives an empty language code, not an error.
    const [language, ...rest] = tag.split(/[-_]/);
    let script: string | undefined;
    let country: string | undefined;
    // Length alone sorts the parts, not position: in "zh-Hans-CN", "Hans" has four characters and
    // becomes the script, "CN" the country. If two parts fall in the same slot, the later one
    // wins. A trailing separator, as in "ar_", makes the country an empty string.
    for (const part of rest) {
      if (part.length === 4) script = part;
      else country = part;
    }
    // The constructor takes the country before the script, the reverse of their order in a tag.
    // Both are optional strings, so swapping them would still compile.
    return new Locale(language, country, script);
  }

  /** Language, then "_" and the script, then "_" and the country, each when present. */
  toString(): string {
    // Joined with "_" whatever separator was parsed, so "zh-Hans-CN" comes out as "zh_Hans_CN".
    // The truthiness checks skip undefined and empty parts alike, which avoids a trailing "_".
    let text = this.languageCode;
    if (this.scriptCode) text += `_${this.scriptCode}`;
    if (this.countryCode) text += `_${this.countryCode}`;
    return text;
  }
}

/**
 * Lets the public entry points take either form. A `Locale` goes through as the same object; only
 * a string is parsed.
 */
function toLocale(locale: Locale | string): Locale {
  return typeof locale === 'string' ? Locale.parse(locale) : locale;
}

/**
 * An empty country yields the language code alone, without the script, while an undefined one goes
 * through `toString`, which keeps it. So `new Locale('zh', undefined, 'Hans')` gives "zh_Hans",
 * whereas `new Locale('zh', '', 'Hans')` gives "zh".
 */
function localeNameOf(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

/** The `S` of the app's frame (`AppFrame`), which loads the shown language. */
export const LocalizationContext = createContext<S | null>(null);

/**
 * Texts of the interface. Every instance answers in the language of the most recent load, since the
 * current language is process-wide and not kept in the instance.
 */
export class S {
  /**
   * The instance of the newest load, shared through `current`. It is null only until the first
   * `loadNow` or the first read of `current`.
   */
  private static lastLoaded: S | null = null;

  /**
   * Private, so instances come only from `loadNow` and `current`. An instance has no fields of its
   * own: the getters sit on the prototype and call the lookup at each read, which is why an older
   * instance still follows a language change.
   */
  private constructor() {
    Object.freeze(this);
  }

  /** Loads a locale; the result is already complete when it is returned. */
  static load(locale: Locale | string): Promise<S> {
    // `loadNow` runs to its end before the promise is made, so the language has already changed
    // when the caller gets it. An exception from the load is thrown at the call and does not
    // become a rejected promise.
    return Promise.resolve(S.loadNow(locale));
  }

  /** The same load, handing the new `S` back directly (the app frame renders with it). */
  static loadNow(locale: Locale | string): S {
    const name = canonicalizedLocale(localeNameOf(toLocale(locale)));
    // The table is registered before the name becomes current, and nothing is awaited in between,
    // so no other code runs between the two steps. The boolean result is not used: the name is set
    // even when no table fits. `LocalizationScope` resolves to a supported language before it
    // calls here.
    initializeMessagesNow(name);
    setCurrentLocaleName(name);
    // A new object for each load matters to React, which detects a changed context value by
    // identity; a reused instance would not make `useS` callers render again. `LocalizationScope`
    // memoises by locale name, so rendering again with an unchanged locale does not come here.
    S.lastLoaded = new S();
    return S.lastLoaded;
  }

  /** An accessor for code outside a render (validators, snackbars); it answers in the current language. */
  static get current(): S {
    // Before any load this creates an instance without registering a table or setting a language,
    // and later reads get that same one until a load replaces it. Reading it does not subscribe a
    // component to language changes; `useS` does.
    return (S.lastLoaded ??= new S());
  }

  /**
   * The getters from here on share one pattern: the getter's name repeated as the lookup key, then
   * the English text. A rename has to cover both, along with the entries in the message tables.
   * `S` caches nothing, but a string read earlier stays in its old language, so read the getter
   * where the text is shown.
   */
  get More(): string {
    return lookupMessage('More', 'More');
  }

  get accountNo(): string {
    return lookupMessage('accountNo', 'Account No');
  }

  get accounting(): string {
    return lookupMessage('accounting', 'Accounting');
  }

  get accounts(): string {
    return lookupMessage('accounts', 'Accounts');
  }

  get addProducts(): string {
    return lookupMessage('addProducts', 'Add Products');
  }

  get addPromotion(): string {
    return lookupMessage('addPromotion', 'Add Promotional Price');
  }

  get address(): string {
    return lookupMessage('address', 'Address');
  }

  get adminProfile(): string {
    return lookupMessage('adminProfile', 'Admin Profile');
  }

  get alertQuantity(): string {
    return lookupMessage('alertQuantity', 'Alert Quantity');
  }

  get amount(): string {
    return lookupMessage('amount', 'Amount');
  }

  get apply(): string {
    return lookupMessage('apply', 'Apply');
  }

  get available(): string {
    return lookupMessage('available', 'Available');
  }

  get availableProducts(): string {
    return lookupMessage('availableProducts', 'Available Products');
  }

  get balanceSheet(): string {
    return lookupMessage('balanceSheet', 'Balance Sheet');
  }

  get bank(): string {
    return lookupMessage('bank', 'Bank');
  }

  get barCodeSymbology(): string {
    return lookupMessage('barCodeSymbology', 'Bar Code Symbology');
  }

  get billSummary(): string {
    return lookupMessage('billSummary', 'Bill Summary');
  }

  get biller(): string {
    return lookupMessage('biller', 'Biller');
  }

  get brand(): string {
    return lookupMessage('brand', 'Brand');
  }

  get brandImage(): string {
    return lookupMessage('brandImage', 'Brand Image');
  }

  get brandName(): string {
    return lookupMessage('brandName', 'Brand Name');
  }

  get brands(): string {
    return lookupMessage('brands', 'Brands');
  }

  get cancel(): string {
    return lookupMessage('cancel', 'Cancel');
  }

  /**
   * A full sentence, unlike the labels around it, about stored cart lines that did not read. The
   * cart adapter turns such a line into an `UnreadableCartLine`, so the rest of the cart can still
   * open.
   */
  get cartLinesDropped(): string {
    return lookupMessage('cartLinesDropped', 'Part of the saved cart could not be read and was removed.');
  }

  get cash(): string {
    return lookupMessage('cash', 'Cash');
  }

  get categories(): string {
    return lookupMessage('categories', 'Categories');
  }

  get category(): string {
    return lookupMessage('category', 'Category');
  }

  get categoryImage(): string {
    return lookupMessage('categoryImage', 'Category Image');
  }

  get categoryName(): string {
    return lookupMessage('categoryName', 'Category name');
  }

  get chooseCustomer(): string {
    return lookupMessage('chooseCustomer', 'Choose Customer');
  }

  get code(): string {
    return lookupMessage('code', 'Code');
  }

  get confirmPassword(): string {
    return lookupMessage('confirmPassword', 'Confirm Password');
  }

  get coupon(): string {
    return lookupMessage('coupon', 'Coupon');
  }

  get credit(): string {
    return lookupMessage('credit', 'Credit');
  }

  get currentPassword(): string {
    return lookupMessage('currentPassword', 'Current Password');
  }

  get daily(): string {
    return lookupMessage('daily', 'Daily');
  }

  get dashboard(): string {
    return lookupMessage('dashboard', ' Dashboard');
  }

  get date(): string {
    return lookupMessage('date', 'Date');
  }

  get debit(): string {
    return lookupMessage('debit', 'Debit');
  }

  /**
   * `delete` is a reserved word, but JavaScript allows it as a property name, so `s.delete` is
   * valid. Destructuring it needs another variable name, as in `{ delete: label }`.
   */
  get delete(): string {
    return lookupMessage('delete', 'Delete');
  }

  /**
   * Says "this item" with no placeholder, so the same question fits a brand, a category or another
   * kind of record.
   */
  get deleteDialogDes(): string {
    return lookupMessage('deleteDialogDes', 'Do you want to delete this item?');
  }

  get depositPOSCash(): string {
    return lookupMessage('depositPOSCash', 'Deposit POS Cash');
  }

  get discount(): string {
    return lookupMessage('discount', 'Discount');
  }

  get due(): string {
    return lookupMessage('due', 'Due');
  }

  get email(): string {
    return lookupMessage('email', 'Email');
  }

  get emailAddress(): string {
    return lookupMessage('emailAddress', 'Email Address');
  }

  get end(): string {
    return lookupMessage('end', 'End');
  }

  get enterBrandName(): string {
    return lookupMessage('enterBrandName', 'Enter brand name');
  }

  get enterCategoryName(): string {
    return lookupMessage('enterCategoryName', 'Enter category name');
  }

  get enterCode(): string {
    return lookupMessage('enterCode', 'Enter Product Code');
  }

  get enterEmailAddress(): string {
    return lookupMessage('enterEmailAddress', 'Enter email address');
  }

  get enterPhoneNumber(): string {
    return lookupMessage('enterPhoneNumber', 'Enter phone number');
  }

  get enterWarehouseAddress(): string {
    return lookupMessage('enterWarehouseAddress', 'Enter warehouse address');
  }

  get enterWarehouseName(): string {
    return lookupMessage('enterWarehouseName', 'Enter Warehouse name');
  }

  /**
   * Asks for a product's name. `entrName` and `entrQty` have this spelling in both getter and key;
   * changing one alone would make the two disagree.
   */
  get entrName(): string {
    return lookupMessage('entrName', 'Enter Product name');
  }

  get entrQty(): string {
    return lookupMessage('entrQty', 'Enter Quantity');
  }

  get expenses(): string {
    return lookupMessage('expenses', 'Expenses');
  }

  get featureProductWillbe(): string {
    return lookupMessage('featureProductWillbe', 'Feature Product Will be displayed in POS');
  }

  get fieldIsMandatory(): string {
    return lookupMessage('fieldIsMandatory', 'field is mandatory');
  }

  get filter(): string {
    return lookupMessage('filter', 'Filter');
  }

  get from(): string {
    return lookupMessage('from', 'From');
  }

  get fullName(): string {
    return lookupMessage('fullName', 'Full Name');
  }

  get grandTotal(): string {
    return lookupMessage('grandTotal', 'Grand Total');
  }

  get language(): string {
    return lookupMessage('language', 'Language');
  }

  get moneyTransfer(): string {
    return lookupMessage('moneyTransfer', 'Money Transfer');
  }

  get monthly(): string {
    return lookupMessage('monthly', 'Monthly');
  }

  /**
   * An instance getter, separate from the built-in static `S.name`, which holds the class's own
   * name. Reach the text through an instance, as in `useS().name`.
   */
  get name(): string {
    return lookupMessage('name', 'Name');
  }

  get newBrand(): string {
    return lookupMessage('newBrand', 'New Brand');
  }

  get newPassword(): string {
    return lookupMessage('newPassword', 'New Password');
  }

  get newWarehouse(): string {
    return lookupMessage('newWarehouse', 'New Warehouse');
  }

  get neww(): string {
    return lookupMessage('neww', 'New');
  }

  get note(): string {
    return lookupMessage('note', 'Note');
  }

  get paid(): string {
    return lookupMessage('paid', 'Paid');
  }

  get parentCategory(): string {
    return lookupMessage('parentCategory', 'Parent Category');
  }

  get password(): string {
    return lookupMessage('password', 'Password');
  }

  get paymentMethod(): string {
    return lookupMessage('paymentMethod', 'Payment Method');
  }

  get paymentReceived(): string {
    return lookupMessage('paymentReceived', 'Payment Recevied');
  }

  get personalInfo(): string {
    return lookupMessage('personalInfo', 'Personal Info');
  }

  get phoneNumber(): string {
    return lookupMessage('phoneNumber', 'Phone Number');
  }

  get pos(): string {
    return lookupMessage('pos', 'POS');
  }

  get print(): string {
    return lookupMessage('print', 'Print');
  }

  get productCode(): string {
    return lookupMessage('productCode', 'Product Code');
  }

  get productDetails(): string {
    return lookupMessage('productDetails', 'Product Details');
  }

  get productImage(): string {
    return lookupMessage('productImage', 'Product Image');
  }

  get productType(): string {
    return lookupMessage('productType', 'Product Type');
  }

  get productUnit(): string {
    return lookupMessage('productUnit', 'Product Unit');
  }

  get products(): string {
    return lookupMessage('products', 'Products');
  }

  get profileImage(): string {
    return lookupMessage('profileImage', 'Profile Image');
  }

  get profit(): string {
    return lookupMessage('profit', 'Profit');
  }

  get purchase(): string {
    return lookupMessage('purchase', 'Purchase');
  }

  get purchaseAndSale(): string {
    return lookupMessage('purchaseAndSale', 'Purchase And Sale');
  }

  get purchaseDue(): string {
    return lookupMessage('purchaseDue', 'Purchase Due');
  }

  get purchaseUnit(): string {
    return lookupMessage('purchaseUnit', 'Purchase Unit');
  }

  get purchases(): string {
    return lookupMessage('purchases', 'Purchases');
  }

  get purchseCost(): string {
    return lookupMessage('purchseCost', 'Purchase Cost');
  }

  get purpose(): string {
    return lookupMessage('purpose', 'Purpose');
  }

  get qty(): string {
    return lookupMessage('qty', 'Qty');
  }

  get quantity(): string {
    return lookupMessage('quantity', 'Quantity');
  }

  get reference(): string {
    return lookupMessage('reference', 'Reference');
  }

  get reports(): string {
    return lookupMessage('reports', 'Reports');
  }

  get reset(): string {
    return lookupMessage('reset', 'Reset');
  }

  get sale(): string {
    return lookupMessage('sale', 'Sale');
  }

  get saleUnit(): string {
    return lookupMessage('saleUnit', 'Sale Unit');
  }

  get sales(): string {
    return lookupMessage('sales', 'Sales');
  }

  get save(): string {
    return lookupMessage('save', 'Save');
  }

  get search(): string {
    return lookupMessage('search', 'Search');
  }

  get searchNameOrMobile(): string {
    return lookupMessage('searchNameOrMobile', 'Search by name/mobile');
  }

  get select(): string {
    return lookupMessage('select', 'Select');
  }

  get selectSymbology(): string {
    return lookupMessage('selectSymbology', 'Select Symbology');
  }

  get sellingPrice(): string {
    return lookupMessage('sellingPrice', 'Selling Price');
  }

  get sellingProducts(): string {
    return lookupMessage('sellingProducts', 'Selling Products');
  }

  get sl(): string {
    return lookupMessage('sl', 'SL');
  }

  get start(): string {
    return lookupMessage('start', 'Start');
  }

  get status(): string {
    return lookupMessage('status', 'Status');
  }

  get submit(): string {
    return lookupMessage('submit', 'Submit');
  }

  get supplier(): string {
    return lookupMessage('supplier', 'Supplier');
  }

  get tapToUploadImage(): string {
    return lookupMessage('tapToUploadImage', 'Tap To Upload Image');
  }

  get tax(): string {
    return lookupMessage('tax', 'TAX');
  }

  get taxMethod(): string {
    return lookupMessage('taxMethod', 'Tax Method');
  }

  get thisProducthasVariants(): string {
    return lookupMessage('thisProducthasVariants', 'This Product has Variants');
  }

  /**
   * Capital letters differ between this key and `thisProducthasVariants`: here "batches" is in
   * lower case. Property names are case-sensitive, so copy it exactly.
   */
  get thisProducthasbatches(): string {
    return lookupMessage('thisProducthasbatches', 'This Product has batch and expired date');
  }

  get to(): string {
    return lookupMessage('to', 'To');
  }

  get todaysSale(): string {
    return lookupMessage('todaysSale', "Today's Sale");
  }

  get totalAmount(): string {
    return lookupMessage('totalAmount', 'Total Amount');
  }

  get totalCashReceived(): string {
    return lookupMessage('totalCashReceived', 'Total Cash Received');
  }

  get totalExpense(): string {
    return lookupMessage('totalExpense', 'Total Expense');
  }

  get totalItems(): string {
    return lookupMessage('totalItems', 'Total Items');
  }

  get totalReceviedInBank(): string {
    return lookupMessage('totalReceviedInBank', 'Total Received in Bank');
  }

  get type(): string {
    return lookupMessage('type', 'Type');
  }

  get unit(): string {
    return lookupMessage('unit', 'Unit');
  }

  get update(): string {
    return lookupMessage('update', 'Update');
  }

  get upload(): string {
    return lookupMessage('upload', 'Upload');
  }

  get view(): string {
    return lookupMessage('view', 'View');
  }

  get warehouse(): string {
    return lookupMessage('warehouse', 'Warehouse');
  }

  get warehouses(): string {
    return lookupMessage('warehouses', 'Warehouses');
  }

  get weekly(): string {
    return lookupMessage('weekly', 'Weekly');
  }

  get welcomeToTillvane(): string {
    return lookupMessage('welcomeToTillvane', 'Welcome to Tillvane');
  }

  get yearly(): string {
    return lookupMessage('yearly', 'Yearly');
  }
}

/** Tells the app which languages exist and produces a loaded `S` for a locale. */
export const AppLocalizationDelegate = Object.freeze({
  supportedLocales: Object.freeze([new Locale('en'), new Locale('ar'), new Locale('bn')]) as readonly Locale[],

  // Only the language code counts: "ar_EG" matches the supported "ar", while "fr" matches nothing.
  // The comparison is case-sensitive, so "AR" gives false here, although `resolveSupportedLocale`
  // lowercases the code before its own check. Using the delegate's name in place of `this` lets
  // the method work when passed on alone.
  isSupported(locale: Locale | string): boolean {
    const language = toLocale(locale).languageCode;
    return AppLocalizationDelegate.supportedLocales.some((supported) => supported.languageCode === language);
  },

  // Hands the locale on without consulting `isSupported`, so the caller decides what happens with
  // an unsupported language.
  load(locale: Locale | string): Promise<S> {
    return S.load(locale);
  },

  /** The app loads again only when the locale changes. */
  shouldReload(): boolean {
    // The delegate is frozen and keeps no changing state of its own that could call for a reload.
    return false;
  },
});

/**
 * The `S` of the app's frame, for a component while it renders: it renders again when the
 * language changes. A hook by name, so the hooks lint checks every call. Outside the frame it throws.
 */
export function useS(): S {
  // The context's default is null, so null here means no provider above the component. Throwing at
  // once names the cause, where the first text read would fail with a plain null error. Code
  // outside a render uses `S.current` instead.
  const s = useContext(LocalizationContext);
  if (!s) throw new Error('useS() called outside the app frame: no localisation accessor in this view.');
  return s;
}
