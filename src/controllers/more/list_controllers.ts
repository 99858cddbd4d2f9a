/*
 * Sets up the back office's sales, purchases and expenses lists as shared controllers over one
 * common base. Each subclass only hands the base a resource: how to send a query, turn the reply's
 * items into models and tell rows apart. The instances are created once at import and registered
 * for the sign-out reset. A drawer's Apply reaches the same instances through a lookup by filter
 * key.
 */
import { ExpenseModel } from '../../models/more/expense_model';
import { PurchaseModel } from '../../models/more/purchase_model';
import { SalesModel } from '../../models/more/sales_model';
import { moreServiceProvider } from '../../services/more_service';
import { resetOnSignOut } from '../shared/session_reset';
import { decodeInBackground } from './background_decode';
import { BackOfficeListController, backOfficeResource, readTotalExpenseAmount } from './back_office_list';
import { parseExpense, parseSalesList } from './list_decode';

/** A row's identity; rows without an id are told apart by their content. */
function idOr(id: number | null, map: () => unknown): string | number {
  // Only null falls through, so an id of 0 stays 0. Two rows without an id and with equal content
  // get the same identity.
  return id ?? JSON.stringify(map());
}

export class SalesController extends BackOfficeListController<SalesModel> {
  constructor() {
    super(
      backOfficeResource<SalesModel>({
        name: 'sales',
        listKey: 'sales',
        send: (query, signal) => moreServiceProvider.getSales(query, signal),
        // Both branches end in parseSalesList; the background one runs it through the decoder
        // registered under 'sales'.
        readRows: (items, unfiltered) => (unfiltered ? decodeInBackground('sales', items) : parseSalesList(items)),
        idOf: (row) => idOr(row.id, () => SalesModel.toMap(row)),
      }),
    );
  }
}

export class PurchaseController extends BackOfficeListController<PurchaseModel> {
  constructor() {
    super(
      backOfficeResource<PurchaseModel>({
        name: 'purchases',
        listKey: 'purchases',
        send: (query, signal) => moreServiceProvider.getPurchase(query, signal),
        // Purchases have no entry among the background decoders, so their rows are mapped here
        // whatever the query.
        readRows: (items) => items.map((item) => PurchaseModel.fromMap(item)),
        idOf: (row) => idOr(row.id, () => PurchaseModel.toMap(row)),
      }),
    );
  }
}

/** The expenses list; its extra is the server's total expense amount of the query. */
export class ExpenseController extends BackOfficeListController<ExpenseModel, number> {
  constructor() {
    super(
      backOfficeResource<ExpenseModel, number>({
        name: 'expenses',
        listKey: 'expenses',
        send: (query, signal) => moreServiceProvider.getExpenses(query, signal),
        readRows: (items, unfiltered) => (unfiltered ? decodeInBackground('expenses', items) : parseExpense(items)),
        readExtra: readTotalExpenseAmount,
        idOf: (row) => idOr(row.id, () => ExpenseModel.toMap(row)),
      }),
    );
  }
}

export const salesControllerProvider = resetOnSignOut(new SalesController());
export const purchaseControllerProvider = resetOnSignOut(new PurchaseController());
export const expenseControllerProvider = resetOnSignOut(new ExpenseController());

/** The list the drawer of a key filters (its Apply); null for keys no request reads ("accounting"). */
export function filteredListFor(key: string): Pick<BackOfficeListController<unknown, unknown>, 'filter'> | null {
  // These are the drawer's filter keys, not the listKey values: 'purchase' finds the purchases
  // list, while 'purchases' would give null.
  switch (key) {
    case 'sales':
      return salesControllerProvider;
    case 'purchase':
      return purchaseControllerProvider;
    case 'expenses':
      return expenseControllerProvider;
    default:
      return null;
  }
}
