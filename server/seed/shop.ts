/*
 * Keeps one shop entirely in memory: constant seed rows, and a ShopState that works on copies of
 * them. Constructing a ShopState fills it through reseed, and a test reset runs reseed on that
 * same object, so code that reaches the shop through the app keeps one instance throughout.
 * Lookups hand out the stored rows themselves, so changing a returned row changes the shop. New
 * customers, sales, deposits, brands and categories draw their ids from shared counters, which
 * reseed restarts. installShopState has to run before shopStateFor can return a shop.
 */
import type { FastifyInstance } from 'fastify';
import { ean13 } from './ean13';

/** The stand-in shop's catalogue, customers, coupons, accounts, drafts and sales (in memory). */

export interface ShopBrand {
  id: number;
  name: string;
  /** Colour of the drawn logo. */
  color: string;
  /** Uploaded picture in the image store, or null for the drawn one. */
  image: string | null;
}

export interface ShopCategory {
  id: number;
  name: string;
  color: string;
  /**
   * Id of the category above, or null at the top level: Tea & Coffee (7) sits under Beverages (1).
   */
  parentId: number | null;
  /** Uploaded picture in the image store, or null for the drawn one. */
  image: string | null;
}

export interface ShopProduct {
  id: number;
  name: string;
  /**
   * Not typed in with the seed rows: it is built from the product's position in the list, as is
   * the id.
   */
  code: string;
  brandId: number;
  categoryId: number;
  unit: string;
  /** Units in stock. */
  qty: number;
  cost: number;
  /** Selling price before tax. */
  price: number;
  /** Tax in percent. */
  taxRate: number;
  color: string;
  shape: 'bottle' | 'box' | 'jar' | 'bag' | 'can' | 'bar';
}

export interface ShopCustomerGroup {
  id: number;
  name: string;
  dicountPercent: number;
}

export interface ShopCustomer {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  companyName: string | null;
  address: string | null;
  /**
   * Id of a ShopCustomerGroup, or null for a customer in no group; group() accepts that null
   * directly.
   */
  groupId: number | null;
}

export interface ShopCoupon {
  id: number;
  code: string;
  /** "fixed": `amount` off; "percentage": `amount` percent of the line total off. */
  type: 'fixed' | 'percentage';
  amount: number;
  /** Smallest line total the coupon applies to. */
  minimumAmount: number;
  active: boolean;
}

export interface ShopAccount {
  id: number;
  accountNo: string;
  name: string;
  initialBalance: number;
  totalBalance: number;
  note: string | null;
}

/**
 * Holds its own price, so a later change to the product's price leaves recorded lines as they
 * were.
 */
export interface SaleLine {
  productId: number;
  qty: number;
  /** Unit price as sold (may have been edited at the till). */
  price: number;
}

/** A stored sale; a draft until it is placed. */
export interface ShopSale {
  id: number;
  reference: string;
  lines: SaleLine[];
  /**
   * Null for a sale without a named customer; otherwise the id that customer() looks up.
   */
  customerId: number | null;
  couponId: number | null;
  paidAmount: number;
  paymentMethod: string | null;
  isDraft: boolean;
  createdAt: Date;
  /**
   * Starts as null for every sale, because addSale sets it and doesn't accept it from the caller.
   */
  invoiceFile: string | null;
  /** The administrator who rang it up; the back office lists it in their books. */
  userId?: number;
}

export interface ShopDeposit {
  id: number;
  paymentMethod: 'Cash' | 'Bank';
  /**
   * Id of a ShopAccount or null. The type doesn't tie it to paymentMethod, so the compiler accepts
   * either combination.
   */
  accountId: number | null;
  amount: number;
  purpose: string | null;
  date: string;
}

/**
 * Rows carry no image; reseed adds image: null to each, which selects the drawn logo. Ids have to
 * run from 1 without gaps, because reseed takes the list length plus one as the next free id: six
 * brands here, so the first added brand gets 7.
 */
export const seedBrands: Omit<ShopBrand, 'image'>[] = [
  { id: 1, name: 'Greenleaf', color: '#2E7D32' },
  { id: 2, name: 'Morning Mill', color: '#F9A825' },
  { id: 3, name: 'Dairy Dell', color: '#1565C0' },
  { id: 4, name: 'Crunchtown', color: '#E65100' },
  { id: 5, name: 'Sparkle', color: '#6A1B9A' },
  { id: 6, name: 'Pure Care', color: '#00838F' },
];

/**
 * The same numbering rule holds as for brands: seven rows, so the first added category gets id 8.
 * A parentId has to name an id from this list.
 */
export const seedCategories: Omit<ShopCategory, 'image'>[] = [
  { id: 1, name: 'Beverages', color: '#26A69A', parentId: null },
  { id: 2, name: 'Bakery', color: '#D4A373', parentId: null },
  { id: 3, name: 'Dairy', color: '#90CAF9', parentId: null },
  { id: 4, name: 'Snacks', color: '#FFB74D', parentId: null },
  { id: 5, name: 'Household', color: '#BA68C8', parentId: null },
  { id: 6, name: 'Personal Care', color: '#4DD0E1', parentId: null },
  { id: 7, name: 'Tea & Coffee', color: '#8D6E63', parentId: 1 },
];

/**
 * Leaves out id and code because seedProducts derives both from the row's position.
 */
type ProductSeed = Omit<ShopProduct, 'id' | 'code'>;

/**
 * Order matters: a row's position becomes its id and the last five digits before the check digit
 * of its code. The first row gets id 1 and the base 200000000001. Inserting or moving a row
 * renumbers those after it, and the draft made in reseed refers to products 1 (Green Tea, 3.5) and
 * 14 (Whole Milk, 1.15), so append new rows at the end.
 */
const productSeeds: ProductSeed[] = [
  { name: 'Green Tea 25 bags', brandId: 1, categoryId: 7, unit: 'box', qty: 40, cost: 2.1, price: 3.5, taxRate: 0, color: '#66BB6A', shape: 'box' },
  { name: 'Black Tea 100 bags', brandId: 1, categoryId: 7, unit: 'box', qty: 32, cost: 3.8, price: 5.25, taxRate: 0, color: '#6D4C41', shape: 'box' },
  { name: 'Ground Coffee 250 g', brandId: 2, categoryId: 7, unit: 'bag', qty: 25, cost: 4.5, price: 6.99, taxRate: 0, color: '#4E342E', shape: 'bag' },
  { name: 'Orange Juice 1 L', brandId: 1, categoryId: 1, unit: 'bottle', qty: 60, cost: 1.4, price: 2.49, taxRate: 0, color: '#FB8C00', shape: 'bottle' },
  { name: 'Apple Juice 1 L', brandId: 1, categoryId: 1, unit: 'bottle', qty: 55, cost: 1.3, price: 2.29, taxRate: 0, color: '#C0CA33', shape: 'bottle' },
  { name: 'Sparkling Water 500 ml', brandId: 5, categoryId: 1, unit: 'bottle', qty: 120, cost: 0.35, price: 0.8, taxRate: 0, color: '#4FC3F7', shape: 'bottle' },
  { name: 'Cola 330 ml', brandId: 5, categoryId: 1, unit: 'can', qty: 144, cost: 0.45, price: 1, taxRate: 0, color: '#C62828', shape: 'can' },
  { name: 'Lemonade 330 ml', brandId: 5, categoryId: 1, unit: 'can', qty: 96, cost: 0.45, price: 1.1, taxRate: 0, color: '#FFF176', shape: 'can' },
  { name: 'Sourdough Loaf', brandId: 2, categoryId: 2, unit: 'piece', qty: 18, cost: 1.9, price: 3.75, taxRate: 0, color: '#A1887F', shape: 'bar' },
  { name: 'Wholemeal Bread', brandId: 2, categoryId: 2, unit: 'piece', qty: 22, cost: 1.2, price: 2.2, taxRate: 0, color: '#8D6E63', shape: 'bar' },
  { name: 'Butter Croissant', brandId: 2, categoryId: 2, unit: 'piece', qty: 30, cost: 0.5, price: 1.2, taxRate: 0, color: '#FFCC80', shape: 'bar' },
  { name: 'Blueberry Muffin', brandId: 2, categoryId: 2, unit: 'piece', qty: 24, cost: 0.7, price: 1.75, taxRate: 0, color: '#5C6BC0', shape: 'bar' },
  { name: 'Oat Cookies 200 g', brandId: 2, categoryId: 4, unit: 'pack', qty: 40, cost: 1.1, price: 2.4, taxRate: 0, color: '#D7CCC8', shape: 'box' },
  { name: 'Whole Milk 1 L', brandId: 3, categoryId: 3, unit: 'bottle', qty: 48, cost: 0.7, price: 1.15, taxRate: 0, color: '#E3F2FD', shape: 'bottle' },
  { name: 'Skimmed Milk 1 L', brandId: 3, categoryId: 3, unit: 'bottle', qty: 36, cost: 0.65, price: 1.05, taxRate: 0, color: '#BBDEFB', shape: 'bottle' },
  { name: 'Greek Yoghurt 500 g', brandId: 3, categoryId: 3, unit: 'jar', qty: 30, cost: 1.4, price: 2.6, taxRate: 0, color: '#F5F5F5', shape: 'jar' },
  { name: 'Cheddar Cheese 200 g', brandId: 3, categoryId: 3, unit: 'pack', qty: 28, cost: 2, price: 3.4, taxRate: 0, color: '#FFD54F', shape: 'bar' },
  { name: 'Salted Butter 250 g', brandId: 3, categoryId: 3, unit: 'pack', qty: 34, cost: 1.6, price: 2.75, taxRate: 0, color: '#FFF59D', shape: 'bar' },
  { name: 'Free-range Eggs x12', brandId: 3, categoryId: 3, unit: 'box', qty: 20, cost: 2.2, price: 3.6, taxRate: 0, color: '#FFE0B2', shape: 'box' },
  { name: 'Sea Salt Crisps 150 g', brandId: 4, categoryId: 4, unit: 'bag', qty: 50, cost: 0.8, price: 1.5, taxRate: 0, color: '#FFB300', shape: 'bag' },
  { name: 'Paprika Crisps 150 g', brandId: 4, categoryId: 4, unit: 'bag', qty: 45, cost: 0.8, price: 1.5, taxRate: 0, color: '#E53935', shape: 'bag' },
  { name: 'Salted Peanuts 200 g', brandId: 4, categoryId: 4, unit: 'bag', qty: 38, cost: 0.9, price: 1.8, taxRate: 0, color: '#BCAAA4', shape: 'bag' },
  { name: 'Dark Chocolate 100 g', brandId: 4, categoryId: 4, unit: 'bar', qty: 64, cost: 0.9, price: 1.99, taxRate: 0, color: '#3E2723', shape: 'bar' },
  { name: 'Milk Chocolate 100 g', brandId: 4, categoryId: 4, unit: 'bar', qty: 70, cost: 0.85, price: 1.89, taxRate: 0, color: '#795548', shape: 'bar' },
  { name: 'Popcorn 90 g', brandId: 4, categoryId: 4, unit: 'bag', qty: 26, cost: 0.6, price: 1.25, taxRate: 0, color: '#FFF8E1', shape: 'bag' },
  { name: 'Dish Soap 500 ml', brandId: 5, categoryId: 5, unit: 'bottle', qty: 30, cost: 0.9, price: 1.95, taxRate: 5, color: '#AED581', shape: 'bottle' },
  { name: 'Laundry Liquid 1.5 L', brandId: 5, categoryId: 5, unit: 'bottle', qty: 18, cost: 3.9, price: 6.5, taxRate: 5, color: '#7E57C2', shape: 'bottle' },
  { name: 'Kitchen Towels x4', brandId: 5, categoryId: 5, unit: 'pack', qty: 22, cost: 1.8, price: 3.2, taxRate: 5, color: '#ECEFF1', shape: 'box' },
  { name: 'Glass Cleaner 750 ml', brandId: 5, categoryId: 5, unit: 'bottle', qty: 16, cost: 1.3, price: 2.45, taxRate: 5, color: '#81D4FA', shape: 'bottle' },
  { name: 'Bin Bags x20', brandId: 5, categoryId: 5, unit: 'roll', qty: 40, cost: 1, price: 2, taxRate: 5, color: '#424242', shape: 'box' },
  { name: 'Hand Soap 300 ml', brandId: 6, categoryId: 6, unit: 'bottle', qty: 35, cost: 0.95, price: 1.85, taxRate: 5, color: '#80DEEA', shape: 'bottle' },
  { name: 'Shampoo 400 ml', brandId: 6, categoryId: 6, unit: 'bottle', qty: 27, cost: 2.3, price: 4.2, taxRate: 5, color: '#F48FB1', shape: 'bottle' },
  { name: 'Toothpaste 100 ml', brandId: 6, categoryId: 6, unit: 'tube', qty: 44, cost: 0.8, price: 1.6, taxRate: 5, color: '#B2EBF2', shape: 'bar' },
  { name: 'Body Lotion 250 ml', brandId: 6, categoryId: 6, unit: 'bottle', qty: 19, cost: 2.6, price: 4.75, taxRate: 5, color: '#FFE0B2', shape: 'bottle' },
  { name: 'Cotton Pads x80', brandId: 6, categoryId: 6, unit: 'bag', qty: 33, cost: 0.7, price: 1.4, taxRate: 5, color: '#FAFAFA', shape: 'bag' },
  { name: 'Honey 350 g', brandId: 1, categoryId: 4, unit: 'jar', qty: 21, cost: 3.1, price: 5.5, taxRate: 0, color: '#FFA000', shape: 'jar' },
];

/** Codes start with the shop's own prefix "20" (in-store numbers) and carry a valid check digit. */
export const seedProducts: ShopProduct[] = productSeeds.map((seed, index) => ({
  ...seed,
  id: index + 1,
  code: ean13(`2000000${String(index + 1).padStart(5, '0')}`),
}));

export const seedCustomerGroups: ShopCustomerGroup[] = [
  { id: 1, name: 'Walk-in', dicountPercent: 0 },
  { id: 2, name: 'Regular', dicountPercent: 5 },
  { id: 3, name: 'Wholesale', dicountPercent: 10 },
  { id: 4, name: 'Staff', dicountPercent: 15 },
];

/**
 * The rows cover the nullable cases too: customer 4 has no email, and customer 5 has neither
 * phone, address nor group. Keep the ids gapless, since the next customer id is the list length
 * plus one, 7 here.
 */
export const seedCustomers: ShopCustomer[] = [
  { id: 1, name: 'Amina Rahman', email: 'amina@example.com', phone: '01711000001', companyName: null, address: '12 Lake Road', groupId: 2 },
  { id: 2, name: 'Bilal Chowdhury', email: 'bilal@example.com', phone: '01711000002', companyName: 'Corner Cafe', address: '4 Market Street', groupId: 3 },
  { id: 3, name: 'Carla Mendes', email: 'carla@example.com', phone: '01711000003', companyName: null, address: null, groupId: 1 },
  { id: 4, name: 'David Osei', email: null, phone: '01711000004', companyName: null, address: '88 Hill View', groupId: 4 },
  { id: 5, name: 'Elena Petrova', email: 'elena@example.com', phone: null, companyName: null, address: null, groupId: null },
  { id: 6, name: 'Farid Khan', email: 'farid@example.com', phone: '01711000006', companyName: 'Khan Traders', address: '2 Dock Lane', groupId: 3 },
];

/**
 * By the rules on ShopCoupon, SAVE10 takes 2 off a line total of 20, while WELCOME5 takes a flat 5
 * and needs a total of at least 10. The last row is the one inactive coupon.
 */
export const seedCoupons: ShopCoupon[] = [
  { id: 1, code: 'WELCOME5', type: 'fixed', amount: 5, minimumAmount: 10, active: true },
  { id: 2, code: 'SAVE10', type: 'percentage', amount: 10, minimumAmount: 0, active: true },
  { id: 3, code: 'HALF2', type: 'fixed', amount: 2.5, minimumAmount: 0, active: true },
  { id: 4, code: 'EXPIRED', type: 'fixed', amount: 3, minimumAmount: 0, active: false },
];

/**
 * Both balances start out equal in each row; a change to one in the state doesn't carry over to
 * the other by itself.
 */
export const seedAccounts: ShopAccount[] = [
  { id: 1, accountNo: '1002003001', name: 'City Bank Current', initialBalance: 5000, totalBalance: 5000, note: 'Main account' },
  { id: 2, accountNo: '2004005002', name: 'Harbour Savings', initialBalance: 1200, totalBalance: 1200, note: null },
];

/** Cash already in the till when the server starts. */
export const SEED_POS_CASH = 250;

/**
 * Mutable state of one shop. The add methods only assign an id and store the row: stock, account
 * balances and posCash stay untouched, so a caller that needs those changed has to do it itself.
 */
export class ShopState {
  brands: ShopBrand[] = [];
  categories: ShopCategory[] = [];
  products: ShopProduct[] = [];
  customerGroups: ShopCustomerGroup[] = [];
  customers: ShopCustomer[] = [];
  coupons: ShopCoupon[] = [];
  accounts: ShopAccount[] = [];
  sales: ShopSale[] = [];
  deposits: ShopDeposit[] = [];
  /** Invoice PDFs by file name. */
  readonly invoices = new Map<string, Buffer>();
  posCash = 0;
  /**
   * Next id per kind, replaced by reseed before first use. Kinds without an add method here, such
   * as products and coupons, have no counter.
   */
  private nextIds = { customer: 1, sale: 1, deposit: 1, brand: 1, category: 1 };

  /**
   * The clock can be passed in, which lets a caller fix the date that sales are stamped with and
   * that todaySale compares against. The default makes a fresh Date at each call.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    this.reseed();
  }

  /**
   * Restores the starting state in place, keeping the ShopState object itself. The lists are
   * replaced by new arrays, so a reference to an old list or row held across a reseed no longer
   * belongs to the shop; read them from the state again.
   */
  reseed(): void {
    // One level of copying is enough because the seed rows hold only plain values. Without it,
    // edits to a row would change the seed constants and survive the next reseed.
    const copy = <T>(list: T[]): T[] => list.map((item) => ({ ...item }));
    this.brands = seedBrands.map((brand) => ({ ...brand, image: null }));
    this.categories = seedCategories.map((category) => ({ ...category, image: null }));
    this.products = copy(seedProducts);
    this.customerGroups = copy(seedCustomerGroups);
    this.customers = copy(seedCustomers);
    this.coupons = copy(seedCoupons);
    this.accounts = copy(seedAccounts);
    this.deposits = [];
    // The map is readonly and is therefore emptied rather than replaced, unlike the lists.
    this.invoices.clear();
    this.posCash = SEED_POS_CASH;
    // Has to come after the lists are filled, whose lengths it reads, and before addSale below,
    // which takes the draft's id from it. The draft thus becomes sale 1, posr-00001, and the next
    // sale gets 2.
    this.nextIds = {
      customer: this.customers.length + 1,
      sale: 1,
      deposit: 1,
      brand: this.brands.length + 1,
      category: this.categories.length + 1,
    };
    // Emptied before addSale appends the draft; the other way round the draft would be lost. Its
    // paidAmount matches its lines: 2 × 3.5 + 1.15 = 8.15.
    this.sales = [];
    // One waiting draft so the drafts screen has something to show.
    this.addSale({
      lines: [
        { productId: 1, qty: 2, price: 3.5 },
        { productId: 14, qty: 1, price: 1.15 },
      ],
      customerId: 2,
      couponId: null,
      paidAmount: 8.15,
      paymentMethod: 'OrangeMoney',
      isDraft: true,
    });
  }

  /**
   * Reads the same clock that stamps sales, so callers agree with todaySale on what day it is.
   */
  currentTime(): Date {
    return this.now();
  }

  product(id: number): ShopProduct | undefined {
    return this.products.find((p) => p.id === id);
  }

  customer(id: number): ShopCustomer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  group(id: number | null): ShopCustomerGroup | undefined {
    // The loose comparison catches undefined as well as null. An unknown id also gives undefined,
    // so callers can't tell "no group" from "no such group".
    return id == null ? undefined : this.customerGroups.find((g) => g.id === id);
  }

  brand(id: number): ShopBrand | undefined {
    return this.brands.find((b) => b.id === id);
  }

  category(id: number): ShopCategory | undefined {
    return this.categories.find((c) => c.id === id);
  }

  draft(id: number): ShopSale | undefined {
    // Finds a sale only while isDraft is true; the id of a placed sale gives undefined.
    return this.sales.find((s) => s.id === id && s.isDraft);
  }

  addCustomer(fields: Omit<ShopCustomer, 'id'>): ShopCustomer {
    // The id comes after the spread, so it wins even if the passed object carries an id at run
    // time.
    const customer = { ...fields, id: this.nextIds.customer++ };
    this.customers.push(customer);
    return customer;
  }

  addSale(fields: Omit<ShopSale, 'id' | 'reference' | 'createdAt' | 'invoiceFile'>): ShopSale {
    const id = this.nextIds.sale++;
    // The lines array is stored as passed, not copied, so the caller shouldn't go on changing it.
    // The reference pads the id to five digits, 12 giving posr-00012; a longer id is kept whole.
    const sale: ShopSale = {
      ...fields,
      id,
      reference: `posr-${String(id).padStart(5, '0')}`,
      createdAt: this.now(),
      invoiceFile: null,
    };
    this.sales.push(sale);
    return sale;
  }

  /**
   * Removes drafts and placed sales alike, and returns false when the id is unknown. The counter
   * doesn't step back, so a removed id isn't given out again until a reseed.
   */
  removeSale(id: number): boolean {
    const index = this.sales.findIndex((s) => s.id === id);
    if (index === -1) return false;
    this.sales.splice(index, 1);
    return true;
  }

  addDeposit(fields: Omit<ShopDeposit, 'id'>): ShopDeposit {
    const deposit = { ...fields, id: this.nextIds.deposit++ };
    this.deposits.push(deposit);
    return deposit;
  }

  addBrand(name: string): ShopBrand {
    // An added brand gets one fixed colour and no picture. Names aren't compared, so equal names
    // become separate brands with their own ids.
    const brand = { id: this.nextIds.brand++, name, color: '#607D8B', image: null };
    this.brands.push(brand);
    return brand;
  }

  addCategory(name: string, parentId: number | null): ShopCategory {
    const category = { id: this.nextIds.category++, name, color: '#78909C', parentId, image: null };
    this.categories.push(category);
    return category;
  }

  /** Sum of today's placed sales (drafts excluded). */
  todaySale(): number {
    // Compares calendar days in the server's local time zone, not the last 24 hours. With placed
    // sales of 10 and 4.5 today, plus the seeded draft of 8.15, the result is 14.5; with none it
    // is 0.
    const today = this.now().toDateString();
    return this.sales
      .filter((s) => !s.isDraft && s.createdAt.toDateString() === today)
      .reduce((sum, s) => sum + s.paidAmount, 0);
  }
}

/**
 * Adds the property to the type only; the value is there once installShopState has decorated the
 * app.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The one shop of this server, shared by every route area. */
    shopState: ShopState;
  }
}

/** Gives the app its shop, reseeded by the test reset. */
export function installShopState(app: FastifyInstance): void {
  const shop = new ShopState();
  app.decorate('shopState', shop);
  // testHooks is null when the hooks are off, and the reset is then not registered. It is read
  // right here, so the hooks have to be installed before this call. The callback reseeds the
  // decorated instance, so routes see the fresh data without fetching the shop again.
  app.testHooks?.onReset(() => shop.reseed());
}

/** The shop of a server instance (any plugin context of it). */
export function shopStateFor(app: FastifyInstance): ShopState {
  // Gives undefined, despite the return type, if installShopState hasn't run on this app.
  return app.shopState;
}
