/*
 * Holds one shop's data in memory and shares it with the routes as `app.shopState`. `reseed` fills
 * it from the seed modules, both when the object is made and on each test reset. Lookups scan the
 * arrays by id; the add methods take the next id, push the record and return that same stored
 * object, so a later change to it changes the shop. Sales also pass through watchers, which lets
 * other code keep its own figures in step with the list.
 */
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
import {
  SEED_POS_CASH,
  seedAccounts,
  seedCoupons,
  seedCustomerGroups,
  seedCustomers,
  type ShopAccount,
  type ShopCoupon,
  type ShopCustomer,
  type ShopCustomerGroup,
  type ShopDeposit,
  type ShopSale,
} from '../seed/pos';

export * from '../seed/catalogue';
export * from '../seed/pos';

/** The stand-in shop's catalogue, customers, coupons, accounts, drafts and sales (in memory). */

/** Told of each sale placed or taken away, and of a reseed that forgets them all (drafts included). */
export interface SalesWatcher {
  added(sale: ShopSale): void;
  removed(sale: ShopSale): void;
  /**
   * During a reseed this comes once the sales list is empty and is followed by `added` for the new
   * waiting draft, so a watcher should drop everything here and then count afresh.
   */
  cleared(): void;
}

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
  /** Changed only by `addSale`, `removeSale` and `reseed`, which tell the sales watchers. */
  sales: ShopSale[] = [];
  deposits: ShopDeposit[] = [];
  /** Invoice PDFs by file name. */
  readonly invoices = new Map<string, Buffer>();
  /**
   * Set by `reseed` alone within this class: adding a sale or a deposit leaves it unchanged.
   */
  posCash = 0;
  /**
   * Kept through a reseed, so a watcher registers once and goes on hearing of sales after a reset.
   */
  private readonly salesWatchers: SalesWatcher[] = [];
  /**
   * The next free id of each kind. Ids only go up between reseeds, so a removed sale's id is not
   * given out again.
   */
  private nextIds = { customer: 1, sale: 1, deposit: 1, brand: 1, category: 1, product: 1, warehouse: 1 };

  /**
   * The clock can be passed in, which fixes both the creation time of sales and the day
   * `todaySale` counts. Seeding here needs it already, as the waiting draft gets a creation time.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    this.reseed();
  }

  reseed(): void {
    // Copies each item one level deep, so changing a record's own fields leaves the seed list
    // intact for the next reseed.
    const copy = <T>(list: T[]): T[] => list.map((item) => ({ ...item }));
    this.brands = seedBrands.map((brand) => ({ ...brand, image: null }));
    this.categories = seedCategories.map((category) => ({ ...category, image: null }));
    // Products get a deep clone, so changes to nested values do not reach the seeds either.
    this.products = seedProducts.map((product) => structuredClone(product));
    this.units = copy(seedUnits);
    this.taxes = copy(seedTaxes);
    this.warehouses = copy(seedWarehouses);
    this.customerGroups = copy(seedCustomerGroups);
    this.customers = copy(seedCustomers);
    this.coupons = copy(seedCoupons);
    this.accounts = copy(seedAccounts);
    this.deposits = [];
    // The map is readonly and is emptied in place, while the lists are replaced by new arrays.
    // Code that held on to an old array would go on seeing the data from before the reseed.
    this.invoices.clear();
    this.posCash = SEED_POS_CASH;
    // Counting from the list length relies on seed ids that do not exceed it: with 5 seeded brands
    // the next one gets id 6, which must still be free.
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
    // Watchers must hear this before the draft is added, or they would forget it again. The draft
    // takes sale id 1, and its paid amount is the sum of its lines: 2 × 3.50 + 1.15 = 8.15.
    for (const watcher of this.salesWatchers) watcher.cleared();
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
    // The loose comparison catches undefined as well as null, so a customer without a group gives
    // undefined without a search.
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
    // The id of a placed sale gives undefined here, so code working on drafts cannot pick up a
    // finished sale by its id.
    return this.sales.find((s) => s.id === id && s.isDraft);
  }

  addCustomer(fields: Omit<ShopCustomer, 'id'>): ShopCustomer {
    const customer = { ...fields, id: this.nextIds.customer++ };
    this.customers.push(customer);
    return customer;
  }

  /**
   * The caller supplies everything but the id, reference, creation time and invoice file. Drafts
   * and placed sales both come through here and share one run of ids.
   */
  addSale(fields: Omit<ShopSale, 'id' | 'reference' | 'createdAt' | 'invoiceFile'>): ShopSale {
    const id = this.nextIds.sale++;
    // The generated fields follow the spread, so they win over any of the same name in `fields`.
    // Id 7 gives the reference posr-00007; from 100000 on the number simply grows longer.
    const sale: ShopSale = {
      ...fields,
      id,
      reference: `posr-${String(id).padStart(5, '0')}`,
      createdAt: this.now(),
      invoiceFile: null,
    };
    this.sales.push(sale);
    // Called after the push, so a watcher that reads `sales` already finds the new one there.
    for (const watcher of this.salesWatchers) watcher.added(sale);
    return sale;
  }

  /**
   * Returns false for an unknown id, and the watchers then hear nothing. Drafts and placed sales
   * are removed alike.
   */
  removeSale(id: number): boolean {
    const index = this.sales.findIndex((s) => s.id === id);
    if (index === -1) return false;
    const [removed] = this.sales.splice(index, 1);
    for (const watcher of this.salesWatchers) watcher.removed(removed);
    return true;
  }

  /** Keeps `watcher` told of the sales added and removed from now on. */
  watchSales(watcher: SalesWatcher): void {
    this.salesWatchers.push(watcher);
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
    // The id is set after the spread, so it replaces one that slipped in with `fields`. Nested
    // values stay shared with the caller's object.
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
    // `toDateString` drops the time and uses the server's local time zone, so a new day starts at
    // local midnight. The sum adds paid amounts, not line prices.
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
    // This one object outlives every reset, so routes can keep a reference to the shop but should
    // read its lists afresh from it.
    const shop = new ShopState();
    app.decorate('shopState', shop);
    app.testHooks?.onReset(() => shop.reseed());
  },
  { name: 'shop-state', dependencies: ['test-hooks'] },
);
