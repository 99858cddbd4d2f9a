/*
 * Builds a year of made-up sales, purchases, expenses and transfers for one user from a fixed
 * profile and a seeded random source. The days are walked from the oldest to the start day, and
 * the random values come from one stream, so the order of the draws is part of the result: adding,
 * dropping or moving a draw shifts the values after it. Records start with id 0 and an empty
 * reference; a last pass sorts each list by time and numbers it.
 */
import { round2 } from '../lib/money';

/**
 * The back-office books of each administrator: a year of sales, purchases and
 * expenses up to the server's start day, the bank accounts and the money moved
 * between them. Deterministic for a given start day, and different per user.
 */

export interface BookSale {
  id: number;
  createdAt: Date;
  reference: string;
  biller: string;
  /**
   * One of BOOK_WAREHOUSE_IDS, a list kept by hand in step with the ids of the catalogue's
   * seedWarehouses.
   */
  warehouseId: number;
  qty: number;
  /**
   * An amount of money, already worked out from the percentage.
   */
  discount: number;
  tax: number;
  totalPrice: number;
  /**
   * totalPrice less discount plus tax, rounded to cents.
   */
  grandTotal: number;
  paymentMethod: 'Cash' | 'Bank';
}

export interface BookPurchase {
  id: number;
  createdAt: Date;
  reference: string;
  supplier: string;
  warehouseId: number;
  qty: number;
  tax: number;
  discount: number;
  /**
   * What is owed after discount and tax; the gross price before them is not kept.
   */
  grandTotal: number;
  paidAmount: number;
  /**
   * grandTotal less paidAmount, so 0 for a received purchase and the full total for a pending or
   * ordered one.
   */
  dueAmount: number;
  status: 'Received' | 'Partial' | 'Pending' | 'Ordered';
}

export interface BookExpense {
  id: number;
  createdAt: Date;
  reference: string;
  warehouseId: number;
  category: string;
  amount: number;
  note: string;
}

export interface BookAccount {
  /**
   * Counted from 1 within each user's books, so two users' accounts can carry the same id.
   */
  id: number;
  accountNo: string;
  name: string;
  initialBalance: number;
  note: string | null;
}

export interface BookTransfer {
  id: number;
  createdAt: Date;
  reference: string;
  /**
   * Both ends are ids in the same books' accounts, and they always differ.
   */
  fromId: number;
  toId: number;
  amount: number;
}

export interface Books {
  sales: BookSale[];
  purchases: BookPurchase[];
  expenses: BookExpense[];
  accounts: BookAccount[];
  transfers: BookTransfer[];
}

/** The seeded warehouses carry the ids 1 to 6. */
export const BOOK_WAREHOUSE_IDS = [1, 2, 3, 4, 5, 6];
/**
 * Counts the start day itself, so the oldest day lies 364 days before it.
 */
export const SEEDED_DAYS = 365;

interface BookProfile {
  seed: number;
  /** Ids of this user's records start above this, clear of the till's own sale ids. */
  idBase: number;
  /**
   * Fewest and most sales in a day, both ends included.
   */
  salesPerDay: [number, number];
  saleAmount: [number, number];
  /**
   * Purchases fall on days whose distance from the start day is a multiple of this, so the start
   * day has one.
   */
  purchaseEveryDays: number;
  purchaseAmount: [number, number];
  expenseEveryDays: number;
  expenseAmount: [number, number];
  billers: string[];
  suppliers: string[];
  accounts: Omit<BookAccount, 'id'>[];
}

/**
 * Keyed by user id. Each profile needs its own seed and an idBase far enough from the next: user 1
 * gets at most 1851 records (1460 sales, 183 purchases, 183 expenses, 25 transfers), which stays
 * well below 200000.
 */
const profiles: Record<number, BookProfile> = {
  1: {
    seed: 0x5eed01,
    idBase: 100000,
    salesPerDay: [2, 4],
    saleAmount: [8, 240],
    purchaseEveryDays: 2,
    purchaseAmount: [100, 900],
    expenseEveryDays: 2,
    expenseAmount: [10, 260],
    billers: ['Front Till', 'Online Orders', 'Market Stall'],
    suppliers: ['Greenleaf Wholesale', 'Morning Mill Ltd', 'Dairy Dell Farms', 'Crunchtown Foods', 'Sparkle Supplies'],
    accounts: [
      { accountNo: '1002003001', name: 'City Bank Current', initialBalance: 5000, note: 'Main account' },
      { accountNo: '2004005002', name: 'Harbour Savings', initialBalance: 1200, note: null },
      { accountNo: '3006007003', name: 'Petty Cash', initialBalance: 300, note: 'Kept in the office safe' },
    ],
  },
  2: {
    seed: 0x5eed02,
    idBase: 200000,
    salesPerDay: [0, 2],
    saleAmount: [40, 620],
    purchaseEveryDays: 6,
    purchaseAmount: [300, 2600],
    expenseEveryDays: 3,
    expenseAmount: [15, 320],
    billers: ['Riverside Counter', 'Trade Desk'],
    suppliers: ['Pure Care Distribution', 'Northgate Traders', 'Harbour Imports'],
    accounts: [
      { accountNo: '7001002001', name: 'Riverside Bank', initialBalance: 18000, note: 'Trading account' },
      { accountNo: '7001002002', name: 'Reserve Deposit', initialBalance: 9500, note: null },
    ],
  },
};

/**
 * A category is picked first and then one of its notes, so a note always fits its category.
 * Categories are equally likely, however many notes they have.
 */
const expenseCategories: [string, string[]][] = [
  ['Rent', ['Monthly rent', 'Storage unit rent']],
  ['Utilities', ['Electricity bill', 'Water bill', 'Internet and phone']],
  ['Salaries', ['Part-time staff', 'Weekend cover']],
  ['Transport', ['Delivery van fuel', 'Courier fees']],
  ['Maintenance', ['Fridge repair', 'Shelf fitting', 'Cleaning service']],
  ['Marketing', ['Flyers', 'Social media ads']],
  ['Office Supplies', ['Receipt paper', 'Printer toner', 'Carrier bags']],
];

/** A small seeded random source (mulberry32). */
function randomSource(seed: number): () => number {
  // ">>> 0" keeps the state an unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but not including 1, so an index made from it never reaches
    // the length of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function compactDay(date: Date): string {
  // Uses the local calendar day: 5 December 2026 gives 20261205.
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** The books of one user, seeded for the year that ends on `today`; an unknown user has empty books. */
export function seedBooks(userId: number, today: Date): Books {
  const profile = profiles[userId];
  if (!profile) return { sales: [], purchases: [], expenses: [], accounts: [], transfers: [] };
  const random = randomSource(profile.seed);
  const between = ([low, high]: [number, number]) => low + random() * (high - low);
  // Both ends can come out, because of the "+ 1": whole(2, 8) has seven possible results.
  const whole = (low: number, high: number) => Math.floor(low + random() * (high - low + 1));
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];

  const books: Books = { sales: [], purchases: [], expenses: [], accounts: [], transfers: [] };
  // Open hours 08:00 to 20:00; on the start day only the time already past. One draw either way,
  // so what follows (billers, quantities, totals) does not depend on the moment of seeding.
  const openMinutes = 12 * 60;
  const at = (day: Date) => {
    const minute = whole(0, openMinutes);
    // Minutes past 59 roll over into hours, so a draw of 720 gives 20:00.
    const opening = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, minute);
    if (opening < today) return opening;
    // Still ahead: laid into the part of the start day already past, in the same order.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
    // Dividing by 721 and not 720 keeps the fraction below 1, so the time stays before now. Seeded
    // at 10:00, a draw of 360 (14:00) becomes 360/721 of the 600 minutes gone, just before 05:00.
    return new Date(midnight + Math.floor((minute / (openMinutes + 1)) * (today.getTime() - midnight)));
  };

  for (let back = SEEDED_DAYS - 1; back >= 0; back--) {
    // Goes back by calendar date, not by 24-hour steps, so clock changes cannot skip or repeat a
    // day; a day number below 1 rolls into the month before.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);

    const salesToday = whole(profile.salesPerDay[0], profile.salesPerDay[1]);
    for (let n = 0; n < salesToday; n++) {
      const totalPrice = round2(between(profile.saleAmount));
      // About a quarter of sales get 2 to 8 percent off, and tax is 5% of what remains. A total of
      // 100 with 8% off and tax gives 8 and 4.60, so 96.60 in all.
      const discount = random() < 0.25 ? round2((totalPrice * whole(2, 8)) / 100) : 0;
      const tax = random() < 0.4 ? round2((totalPrice - discount) * 0.05) : 0;
      // The properties are evaluated from top to bottom and several of them draw, so reordering
      // them changes the seeded data.
      books.sales.push({
        id: 0,
        createdAt: at(day),
        reference: '',
        biller: pick(profile.billers),
        warehouseId: pick(BOOK_WAREHOUSE_IDS),
        qty: whole(1, 14),
        discount,
        tax,
        totalPrice,
        grandTotal: round2(totalPrice - discount + tax),
        paymentMethod: random() < 0.65 ? 'Cash' : 'Bank',
      });
    }

    if (back % profile.purchaseEveryDays === 0) {
      const gross = round2(between(profile.purchaseAmount));
      const discount = random() < 0.3 ? round2(gross * 0.03) : 0;
      const tax = round2((gross - discount) * 0.05);
      const grandTotal = round2(gross - discount + tax);
      // Recent orders are still open; older ones are mostly received and paid.
      const roll = random();
      const status: BookPurchase['status'] =
        back < 10
          ? roll < 0.5
            ? 'Ordered'
            : 'Pending'
          : roll < 0.75
            ? 'Received'
            : roll < 0.92
              ? 'Partial'
              : 'Pending';
      // A partial payment is 30 to 80 percent of the total. The percentage is drawn for that
      // status alone.
      const paidAmount =
        status === 'Received' ? grandTotal : status === 'Partial' ? round2((grandTotal * whole(30, 80)) / 100) : 0;
      books.purchases.push({
        id: 0,
        createdAt: at(day),
        reference: '',
        supplier: pick(profile.suppliers),
        warehouseId: pick(BOOK_WAREHOUSE_IDS),
        qty: whole(10, 160),
        tax,
        discount,
        grandTotal,
        paidAmount,
        dueAmount: round2(grandTotal - paidAmount),
        status,
      });
    }

    if (back % profile.expenseEveryDays === 0) {
      const [category, notes] = pick(expenseCategories);
      books.expenses.push({
        id: 0,
        createdAt: at(day),
        reference: '',
        warehouseId: pick(BOOK_WAREHOUSE_IDS),
        category,
        amount: round2(between(profile.expenseAmount)),
        note: pick(notes),
      });
    }
  }

  // Copies the profile's accounts, so changes to the books leave the profile as it was.
  books.accounts = profile.accounts.map((account, index) => ({ ...account, id: index + 1 }));
  // Money moves between the accounts about twice a month.
  for (let back = SEEDED_DAYS - 1; back >= 0; back -= 15) {
    // The steps run from 364 down to 4 days back, which makes 25 transfers and none in the last
    // four days.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const from = pick(books.accounts);
    // Leaving out the source account rules out a transfer to itself, and means a profile needs at
    // least two accounts.
    const to = pick(books.accounts.filter((account) => account.id !== from.id));
    books.transfers.push({
      id: 0,
      createdAt: at(day),
      reference: '',
      fromId: from.id,
      toId: to.id,
      amount: round2(between([50, 900])),
    });
  }

  // Ids and references run in time order, as a shop's numbering does.
  let nextId = profile.idBase + 1;
  // Ids run on from one list to the next in this order, so sales get the lowest ids and transfers
  // the highest. Reordering the lists renumbers the records.
  const lists: [string, { id: number; createdAt: Date; reference: string }[]][] = [
    ['sr', books.sales],
    ['pr', books.purchases],
    ['er', books.expenses],
    ['mtr', books.transfers],
  ];
  for (const [prefix, list] of lists) {
    list.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    // The number in the reference restarts at 0001 for each list, while the id does not. User 1's
    // earliest sale gets id 100001 and a reference that starts with "sr-" and ends in "-0001".
    list.forEach((record, index) => {
      record.id = nextId++;
      record.reference = `${prefix}-${compactDay(record.createdAt)}-${pad(index + 1, 4)}`;
    });
  }
  return books;
}
