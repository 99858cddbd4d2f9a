import {
  asList,
  asMap,
  readCount,
  readInt,
  readIntOrNull,
  readMapOrNull,
  readNonNegativeRealOrNull,
  readStringOrNull,
  RecordReadError,
  type JsonMap,
} from '../json_read';
import { deviceLog, describeError } from '../../utils/device_log';

/** A nested list of records, read only when its key holds a value. */
function readRecordsOrNull<T>(map: JsonMap, key: string, read: (value: unknown) => T): T[] | null {
  const value = map[key];
  return value == null ? null : asList(value, key).map((item) => read(asMap(item, key)));
}

/**
 * A draft's product lines. A line that does not read is left out and logged:
 * it must not reach the cart, but neither may it hide its draft (which can
 * still be deleted) or the other drafts of the reply.
 */
function readProductLines(map: JsonMap): DraftProduct[] | null {
  const value = map.products;
  if (value == null) return null;
  return asList(value, 'products').flatMap((item, index) => {
    try {
      return [DraftProduct.fromMap(item)];
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      deviceLog.warn(`Draft ${String(map.id)}: product line ${index} left out: ${describeError(error)}`);
      return [];
    }
  });
}

/**
 * One product line of a draft. A line becomes a cart line when the draft is
 * reopened, so a line without a product id, with a quantity below 1 or a
 * negative price fails its read rather than reaching the cart.
 */
export class DraftProduct {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly thumbnail: string | null,
    readonly brand: string | null,
    readonly category: string | null,
    readonly unit: string | null,
    readonly price: number | null,
    readonly stock: number | null,
    readonly code: string | null,
    readonly tax: number | null,
    /** Becomes the cart line's unit price when the draft is reopened. */
    readonly sub_total: number | null,
    readonly quantity: number,
  ) {}

  static fromMap(value: unknown): DraftProduct {
    const map = asMap(value, 'draft product');
    return new DraftProduct(
      readInt(map, 'id'),
      readStringOrNull(map, 'name'),
      readStringOrNull(map, 'thumbnail'),
      readStringOrNull(map, 'brand'),
      readStringOrNull(map, 'category'),
      readStringOrNull(map, 'unit'),
      readNonNegativeRealOrNull(map, 'price'),
      readIntOrNull(map, 'stock'),
      readStringOrNull(map, 'code'),
      readNonNegativeRealOrNull(map, 'tax'),
      readNonNegativeRealOrNull(map, 'sub_total'),
      readCount(map, 'quantity'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      thumbnail: this.thumbnail,
      brand: this.brand,
      category: this.category,
      unit: this.unit,
      price: this.price,
      stock: this.stock,
      code: this.code,
      tax: this.tax,
      sub_total: this.sub_total,
      quantity: this.quantity,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The draft's customer: "id" as it comes; "name" and "phone" are shown, so they must be texts. */
export class DraftCustomer {
  constructor(
    readonly id: unknown,
    readonly name: string | null,
    readonly phone: string | null,
  ) {}

  static fromMap(value: unknown): DraftCustomer {
    const map = asMap(value, 'draft customer');
    return new DraftCustomer(map.id ?? null, readStringOrNull(map, 'name'), readStringOrNull(map, 'phone'));
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name, phone: this.phone };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One stored draft sale. */
export class Draft {
  constructor(
    readonly id: number | null,
    readonly products: DraftProduct[] | null,
    readonly total_product: number | null,
    readonly discount: number | null,
    readonly tax: number | null,
    readonly total_price: number | null,
    readonly payment_method: string | null,
    readonly grand_total: number | null,
    readonly customer: DraftCustomer | null,
    /** "dd/MM/yyyy". */
    readonly created_at: string | null,
    readonly time: string | null,
  ) {}

  static fromMap(value: unknown): Draft {
    const map = asMap(value, 'draft');
    const customer = readMapOrNull(map, 'customer');
    return new Draft(
      readIntOrNull(map, 'id'),
      readProductLines(map),
      readIntOrNull(map, 'total_product'),
      readNonNegativeRealOrNull(map, 'discount'),
      readNonNegativeRealOrNull(map, 'tax'),
      readNonNegativeRealOrNull(map, 'total_price'),
      readStringOrNull(map, 'payment_method'),
      readNonNegativeRealOrNull(map, 'grand_total'),
      customer == null ? null : DraftCustomer.fromMap(customer),
      readStringOrNull(map, 'created_at'),
      readStringOrNull(map, 'time'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      products: this.products?.map((p) => p.toMap()) ?? null,
      total_product: this.total_product,
      discount: this.discount,
      tax: this.tax,
      total_price: this.total_price,
      payment_method: this.payment_method,
      grand_total: this.grand_total,
      customer: this.customer?.toMap() ?? null,
      created_at: this.created_at,
      time: this.time,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The payload of the drafts reply. */
export class DraftData {
  constructor(
    readonly total: number | null,
    readonly drafts: Draft[] | null,
  ) {}

  static fromMap(value: unknown): DraftData {
    const map = asMap(value, 'drafts data');
    return new DraftData(readIntOrNull(map, 'total'), readRecordsOrNull(map, 'drafts', Draft.fromMap));
  }

  toMap(): Record<string, unknown> {
    return { total: this.total, drafts: this.drafts?.map((d) => d.toMap()) ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The whole drafts reply. */
export class DraftModel {
  constructor(
    readonly message: string | null,
    readonly data: DraftData | null,
  ) {}

  static fromMap(value: unknown): DraftModel {
    const map = asMap(value, 'drafts reply');
    const data = readMapOrNull(map, 'data');
    return new DraftModel(readStringOrNull(map, 'message'), data == null ? null : DraftData.fromMap(data));
  }

  toMap(): Record<string, unknown> {
    return { message: this.message, data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
