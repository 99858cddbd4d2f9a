import { asList, RecordReadError, type JsonMap } from '../json_read';
import { defineRecord, field } from '../record';
import { deviceLog, describeError } from '../../utils/device_log';

/**
 * One product line of a draft. A line becomes a cart line when the draft is
 * reopened, so a line without a product id, with a quantity below 1 or a
 * negative price fails its read rather than reaching the cart.
 */
export class DraftProduct extends defineRecord('DraftProduct', {
  id: ['id', field.int],
  name: ['name', field.stringOrNull],
  thumbnail: ['thumbnail', field.stringOrNull],
  brand: ['brand', field.stringOrNull],
  category: ['category', field.stringOrNull],
  unit: ['unit', field.stringOrNull],
  price: ['price', field.nonNegativeRealOrNull],
  stock: ['stock', field.intOrNull],
  code: ['code', field.stringOrNull],
  tax: ['tax', field.nonNegativeRealOrNull],
  /** Becomes the cart line's unit price when the draft is reopened. */
  sub_total: ['sub_total', field.nonNegativeRealOrNull],
  quantity: ['quantity', field.count],
}) {}

/**
 * A draft's product lines. A line that does not read is left out and logged:
 * it must not reach the cart, but neither may it hide its draft (which can
 * still be deleted) or the other drafts of the reply.
 */
function productLinesLeavingOutUnreadable(map: JsonMap, key: string): DraftProduct[] | null {
  const value = map[key];
  if (value == null) return null;
  return asList(value, key).flatMap((item, index) => {
    try {
      return [DraftProduct.fromMap(item)];
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      deviceLog.warn(`Draft ${String(map.id)}: product line ${index} left out: ${describeError(error)}`);
      return [];
    }
  });
}

/** The draft's customer: "id" as it comes; "name" and "phone" are shown, so they must be texts. */
export class DraftCustomer extends defineRecord('DraftCustomer', {
  id: ['id', field.asSent],
  name: ['name', field.stringOrNull],
  phone: ['phone', field.stringOrNull],
}) {}

/** One stored draft sale. */
export class Draft extends defineRecord('Draft', {
  id: ['id', field.intOrNull],
  products: ['products', productLinesLeavingOutUnreadable],
  total_product: ['total_product', field.intOrNull],
  discount: ['discount', field.nonNegativeRealOrNull],
  tax: ['tax', field.nonNegativeRealOrNull],
  total_price: ['total_price', field.nonNegativeRealOrNull],
  payment_method: ['payment_method', field.stringOrNull],
  grand_total: ['grand_total', field.nonNegativeRealOrNull],
  customer: ['customer', field.recordOrNull(DraftCustomer)],
  /** "dd/MM/yyyy". */
  created_at: ['created_at', field.stringOrNull],
  time: ['time', field.stringOrNull],
}) {}

/** The payload of the drafts reply. */
export class DraftData extends defineRecord('DraftData', {
  total: ['total', field.intOrNull],
  drafts: ['drafts', field.listOfOrNull(Draft)],
}) {}

/** The whole drafts reply. */
export class DraftModel extends defineRecord('DraftModel', {
  message: ['message', field.stringOrNull],
  data: ['data', field.recordOrNull(DraftData)],
}) {}
