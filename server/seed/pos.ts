/** The demo shop's customers and their groups, coupons, accounts and till cash, and the shapes of its sales. */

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
