import { randomBytes } from 'node:crypto';
import type { ShopSale, ShopState } from '../../context/shop';
import { round2 } from '../../context/shop_json';
import { seedBooks, type BookExpense, type BookPurchase, type Books, type BookSale } from '../../seed/back_office';
import { DatedRows } from './dated_rows';

/** The warehouse the till's own sales are booked to. */
export const TILL_WAREHOUSE_ID = 1;
/** Printouts kept at once; the oldest goes first. */
const KEPT_PRINTOUTS = 40;

interface Printout {
  userId: number;
  bytes: Buffer;
}

/** An administrator's sales (seeded and placed at the till), purchases and expenses, each in date order. */
export interface DatedBooks {
  sales: DatedRows<BookSale, 'grandTotal'>;
  purchases: DatedRows<BookPurchase, 'grandTotal' | 'dueAmount'>;
  expenses: DatedRows<BookExpense, 'amount'>;
}

const isPlaced = (sale: ShopSale): sale is ShopSale & { userId: number } => !sale.isDraft && sale.userId !== undefined;

/** A till sale as the books show it; `biller` names its administrator as they are named when it is read. */
function tillBookSale(sale: ShopSale, biller: () => string): BookSale {
  const charged = sale.lines.reduce((sum, line) => sum + line.price * line.qty, 0);
  // Till prices include the tax the line was sold with; the books show it apart, as for the seeded sales.
  const tax = round2(
    sale.lines.reduce((sum, line) => sum + (line.price * line.qty * line.taxRate) / (100 + line.taxRate), 0),
  );
  return {
    id: sale.id,
    createdAt: sale.createdAt,
    reference: sale.reference,
    get biller() {
      return biller();
    },
    warehouseId: TILL_WAREHOUSE_ID,
    qty: sale.lines.reduce((sum, line) => sum + line.qty, 0),
    discount: round2(Math.max(0, charged - sale.paidAmount)),
    tax,
    totalPrice: round2(charged - tax),
    grandTotal: sale.paidAmount,
    paymentMethod: sale.paymentMethod === 'Cash' || sale.paymentMethod == null ? 'Cash' : 'Bank',
  };
}

/**
 * Each administrator's books (kept in memory; reseeded on a restart or a test
 * reset), joined with the sales that administrator placed at the till. The
 * joined lists are kept in date order as the till's sales come and go, so a read
 * costs what it answers, not what the books hold.
 */
export class BackOfficeBooks {
  private readonly books = new Map<number, Books>();
  private readonly dated = new Map<number, DatedBooks>();
  /** Each till sale's row, made once. */
  private readonly tillRows = new WeakMap<ShopSale, BookSale>();
  private readonly printouts = new Map<string, Printout>();
  /** The moment the books are seeded up to: fixed the first time each day, so a reseed later that day draws the same books. */
  private startedOn: Date;

  /** `nameOf` gives an administrator's name, the biller of their till sales. */
  constructor(
    private readonly shop: ShopState,
    private readonly nameOf: (userId: number) => string,
  ) {
    this.startedOn = shop.currentTime();
    shop.watchSales({
      added: (sale) => {
        if (isPlaced(sale)) this.dated.get(sale.userId)?.sales.add(this.tillRow(sale));
      },
      removed: (sale) => {
        if (isPlaced(sale)) this.dated.get(sale.userId)?.sales.remove(this.tillRow(sale));
      },
      // The till's sales are gone; each administrator's lists are joined again when next read.
      cleared: () => this.dated.clear(),
    });
  }

  /** Seeds the books of the given users for the year up to the start moment of the current day. */
  reseed(userIds: number[]): void {
    const now = this.shop.currentTime();
    if (now.toDateString() !== this.startedOn.toDateString()) this.startedOn = now;
    const today = this.startedOn;
    this.books.clear();
    this.dated.clear();
    this.printouts.clear();
    for (const id of userIds) this.books.set(id, seedBooks(id, today));
  }

  of(userId: number): Books {
    let books = this.books.get(userId);
    if (!books) {
      books = seedBooks(userId, this.startedOn);
      this.books.set(userId, books);
    }
    return books;
  }

  /** The user's books in date order, their till sales joined to the seeded ones. */
  datedOf(userId: number): DatedBooks {
    let dated = this.dated.get(userId);
    if (!dated) {
      const books = this.of(userId);
      const till = this.shop.sales.filter(
        (sale): sale is ShopSale & { userId: number } => isPlaced(sale) && sale.userId === userId,
      );
      dated = {
        sales: new DatedRows([...books.sales, ...till.map((sale) => this.tillRow(sale))], ['grandTotal']),
        purchases: new DatedRows(books.purchases, ['grandTotal', 'dueAmount']),
        expenses: new DatedRows(books.expenses, ['amount']),
      };
      this.dated.set(userId, dated);
    }
    return dated;
  }

  private tillRow(sale: ShopSale & { userId: number }): BookSale {
    let row = this.tillRows.get(sale);
    if (!row) {
      row = tillBookSale(sale, () => this.nameOf(sale.userId));
      this.tillRows.set(sale, row);
    }
    return row;
  }

  /** Keeps a printout for its owner; answers its file name. */
  storePrintout(userId: number, kind: string, bytes: Buffer): string {
    const file = `${kind}-${randomBytes(10).toString('hex')}.pdf`;
    this.printouts.set(file, { userId, bytes });
    while (this.printouts.size > KEPT_PRINTOUTS) this.printouts.delete(this.printouts.keys().next().value!);
    return file;
  }

  /** A printout, to its owner only. */
  printout(file: string, userId: number): Buffer | null {
    const printout = this.printouts.get(file);
    return printout && printout.userId === userId ? printout.bytes : null;
  }
}
