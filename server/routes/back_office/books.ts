import { randomBytes } from 'node:crypto';
import type { ShopState } from '../../context/shop';
import { round2 } from '../../context/shop_json';
import { seedBooks, type Books, type BookSale } from '../../seed/back_office';

/** The warehouse the till's own sales are booked to. */
export const TILL_WAREHOUSE_ID = 1;
/** Printouts kept at once; the oldest goes first. */
const KEPT_PRINTOUTS = 40;

interface Printout {
  userId: number;
  bytes: Buffer;
}

/**
 * Each administrator's books (kept in memory; reseeded on a restart or a test
 * reset), joined at read time with the sales that administrator placed at the till.
 */
export class BackOfficeBooks {
  private readonly books = new Map<number, Books>();
  private readonly printouts = new Map<string, Printout>();
  private startedOn = new Date();

  constructor(private readonly shop: ShopState) {}

  /** Seeds the books of the given users for the year up to `today`. */
  reseed(userIds: number[], today: Date = this.shop.currentTime()): void {
    this.startedOn = today;
    this.books.clear();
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

  /** The user's seeded sales and the sales they placed at the till, oldest first. */
  salesOf(userId: number, billerName: string): BookSale[] {
    const till = this.shop.sales
      .filter((sale) => !sale.isDraft && sale.userId === userId)
      .map((sale): BookSale => {
        const charged = sale.lines.reduce((sum, line) => sum + line.price * line.qty, 0);
        // Till prices include the tax the line was sold with; the books show it apart, as for the seeded sales.
        const tax = round2(
          sale.lines.reduce((sum, line) => sum + (line.price * line.qty * line.taxRate) / (100 + line.taxRate), 0),
        );
        return {
          id: sale.id,
          createdAt: sale.createdAt,
          reference: sale.reference,
          biller: billerName,
          warehouseId: TILL_WAREHOUSE_ID,
          qty: sale.lines.reduce((sum, line) => sum + line.qty, 0),
          discount: round2(Math.max(0, charged - sale.paidAmount)),
          tax,
          totalPrice: round2(charged - tax),
          grandTotal: sale.paidAmount,
          paymentMethod: sale.paymentMethod === 'Cash' || sale.paymentMethod == null ? 'Cash' : 'Bank',
        };
      });
    return [...this.of(userId).sales, ...till].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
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
