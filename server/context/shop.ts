import fp from 'fastify-plugin';
import {
  seedBrands,
  seedCategories,
  seedProducts,
  seedTaxes,
  seedUnits,
  seedWarehouses,
  type ShopBrand,
  type ShopCategory,
  type ShopProduct,
  type ShopTax,
  type ShopUnit,
  type ShopWarehouse,
} from '../seed/catalogue';

export * from '../seed/catalogue';

/** The stand-in shop's catalogue, customers, coupons, accounts, drafts and sales (in memory). */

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

export interface SaleLine {
  productId: number;
  qty: number;
  /** Unit price as sold (may have been edited at the till). */
  price: number;
  /** Tax rate of the product when the line was rung up, in percent; included in the price. */
  taxRate: number;
}

/** A stored sale; a draft until it is placed. */
export interface ShopSale {
  id: number;
  reference: string;
  lines: SaleLine[];
  customerId: number | null;
  couponId: number | null;
  paidAmount: number;
  paymentMethod: string | null;
  isDraft: boolean;
  createdAt: Date;
  invoiceFile: string | null;
  /** The administrator who rang it up; the back office lists it in their books. */
  userId?: number;
}

export interface ShopDeposit {
  id: number;
  paymentMethod: 'Cash' | 'Bank';
  accountId: number | null;
  amount: number;
  purpose: string | null;
  date: string;
}

export const seedCustomerGroups: ShopCustomerGroup[] = [
  { id: 1, name: 'Walk-in', dicountPercent: 0 },
  { id: 2, name: 'Regular', dicountPercent: 5 },
  { id: 3, name: 'Wholesale', dicountPercent: 10 },
  { id: 4, name: 'Staff', dicountPercent: 15 },
];

export const seedCustomers: ShopCustomer[] = [
  {
    id: 1,
    name: 'Amina Rahman',
    email: 'amina@example.com',
    phone: '01711000001',
    companyName: null,
    address: '12 Lake Road',
    groupId: 2,
  },
  {
    id: 2,
    name: 'Bilal Chowdhury',
    email: 'bilal@example.com',
    phone: '01711000002',
    companyName: 'Corner Cafe',
    address: '4 Market Street',
    groupId: 3,
  },
  {
    id: 3,
    name: 'Carla Mendes',
    email: 'carla@example.com',
    phone: '01711000003',
    companyName: null,
    address: null,
    groupId: 1,
  },
  {
    id: 4,
    name: 'David Osei',
    email: null,
    phone: '01711000004',
    companyName: null,
    address: '88 Hill View',
    groupId: 4,
  },
  {
    id: 5,
    name: 'Elena Petrova',
    email: 'elena@example.com',
    phone: null,
    companyName: null,
    address: null,
    groupId: null,
  },
  {
    id: 6,
    name: 'Farid Khan',
    email: 'farid@example.com',
    phone: '01711000006',
    companyName: 'Khan Traders',
    address: '2 Dock Lane',
    groupId: 3,
  },
];

export const seedCoupons: ShopCoupon[] = [
  { id: 1, code: 'WELCOME5', type: 'fixed', amount: 5, minimumAmount: 10, active: true },
  { id: 2, code: 'SAVE10', type: 'percentage', amount: 10, minimumAmount: 0, active: true },
  { id: 3, code: 'HALF2', type: 'fixed', amount: 2.5, minimumAmount: 0, active: true },
  { id: 4, code: 'EXPIRED', type: 'fixed', amount: 3, minimumAmount: 0, active: false },
];

export const seedAccounts: ShopAccount[] = [
  {
    id: 1,
    accountNo: '1002003001',
    name: 'City Bank Current',
    initialBalance: 5000,
    totalBalance: 5000,
    note: 'Main account',
  },
  { id: 2, accountNo: '2004005002', name: 'Harbour Savings', initialBalance: 1200, totalBalance: 1200, note: null },
];

/** Cash already in the till when the server starts. */
export const SEED_POS_CASH = 250;

export class ShopState {
  brands: ShopBrand[] = [];
  categories: ShopCategory[] = [];
  products: ShopProduct[] = [];
  units: ShopUnit[] = [];
  taxes: ShopTax[] = [];
  warehouses: ShopWarehouse[] = [];
  customerGroups: ShopCustomerGroup[] = [];
  customers: ShopCustomer[] = [];
  coupons: ShopCoupon[] = [];
  accounts: ShopAccount[] = [];
  sales: ShopSale[] = [];
  deposits: ShopDeposit[] = [];
  /** Invoice PDFs by file name. */
  readonly invoices = new Map<string, Buffer>();
  posCash = 0;
  private nextIds = { customer: 1, sale: 1, deposit: 1, brand: 1, category: 1, product: 1, warehouse: 1 };

  constructor(private readonly now: () => Date = () => new Date()) {
    this.reseed();
  }

  reseed(): void {
    const copy = <T>(list: T[]): T[] => list.map((item) => ({ ...item }));
    this.brands = seedBrands.map((brand) => ({ ...brand, image: null }));
    this.categories = seedCategories.map((category) => ({ ...category, image: null }));
    this.products = seedProducts.map((product) => structuredClone(product));
    this.units = copy(seedUnits);
    this.taxes = copy(seedTaxes);
    this.warehouses = copy(seedWarehouses);
    this.customerGroups = copy(seedCustomerGroups);
    this.customers = copy(seedCustomers);
    this.coupons = copy(seedCoupons);
    this.accounts = copy(seedAccounts);
    this.deposits = [];
    this.invoices.clear();
    this.posCash = SEED_POS_CASH;
    this.nextIds = {
      customer: this.customers.length + 1,
      sale: 1,
      deposit: 1,
      brand: this.brands.length + 1,
      category: this.categories.length + 1,
      product: this.products.length + 1,
      warehouse: this.warehouses.length + 1,
    };
    this.sales = [];
    // One waiting draft so the drafts screen has something to show.
    this.addSale({
      lines: [
        { productId: 1, qty: 2, price: 3.5, taxRate: this.product(1)?.taxRate ?? 0 },
        { productId: 14, qty: 1, price: 1.15, taxRate: this.product(14)?.taxRate ?? 0 },
      ],
      customerId: 2,
      couponId: null,
      paidAmount: 8.15,
      paymentMethod: 'OrangeMoney',
      isDraft: true,
    });
  }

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
    return id == null ? undefined : this.customerGroups.find((g) => g.id === id);
  }

  brand(id: number): ShopBrand | undefined {
    return this.brands.find((b) => b.id === id);
  }

  category(id: number): ShopCategory | undefined {
    return this.categories.find((c) => c.id === id);
  }

  unit(id: number): ShopUnit | undefined {
    return this.units.find((u) => u.id === id);
  }

  tax(id: number): ShopTax | undefined {
    return this.taxes.find((t) => t.id === id);
  }

  /** The back office's seeded sales and purchases refer to warehouses 1 to 6. */
  warehouse(id: number): ShopWarehouse | undefined {
    return this.warehouses.find((w) => w.id === id);
  }

  draft(id: number): ShopSale | undefined {
    return this.sales.find((s) => s.id === id && s.isDraft);
  }

  addCustomer(fields: Omit<ShopCustomer, 'id'>): ShopCustomer {
    const customer = { ...fields, id: this.nextIds.customer++ };
    this.customers.push(customer);
    return customer;
  }

  addSale(fields: Omit<ShopSale, 'id' | 'reference' | 'createdAt' | 'invoiceFile'>): ShopSale {
    const id = this.nextIds.sale++;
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
    const brand = { id: this.nextIds.brand++, name, color: '#607D8B', image: null };
    this.brands.push(brand);
    return brand;
  }

  addCategory(name: string, parentId: number | null): ShopCategory {
    const category = { id: this.nextIds.category++, name, color: '#78909C', parentId, image: null };
    this.categories.push(category);
    return category;
  }

  addProduct(fields: Omit<ShopProduct, 'id'>): ShopProduct {
    const product = { ...fields, id: this.nextIds.product++ };
    this.products.push(product);
    return product;
  }

  addWarehouse(fields: Omit<ShopWarehouse, 'id'>): ShopWarehouse {
    const warehouse = { ...fields, id: this.nextIds.warehouse++ };
    this.warehouses.push(warehouse);
    return warehouse;
  }

  /** Sum of today's placed sales (drafts excluded). */
  todaySale(): number {
    const today = this.now().toDateString();
    return this.sales
      .filter((s) => !s.isDraft && s.createdAt.toDateString() === today)
      .reduce((sum, s) => sum + s.paidAmount, 0);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The one shop of this server, shared by every route area. */
    shopState: ShopState;
  }
}

/** Gives the app its shop, reseeded by the test reset. */
export const shopStatePlugin = fp(
  async (app) => {
    const shop = new ShopState();
    app.decorate('shopState', shop);
    app.testHooks?.onReset(() => shop.reseed());
  },
  { name: 'shop-state', dependencies: ['test-hooks'] },
);
