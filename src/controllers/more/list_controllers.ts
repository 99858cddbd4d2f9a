import { ExpenseModel } from '../../models/more/expense_model';
import { PurchaseModel } from '../../models/more/purchase_model';
import { SalesModel } from '../../models/more/sales_model';
import { moreServiceProvider } from '../../services/more_service';
import { resetOnSignOut } from '../shared/session_reset';
import { decodeInBackground } from './background_decode';
import {
  BackOfficeListController,
  backOfficeResource,
  readTotalExpenseAmount,
  type PageRequest,
} from './back_office_list';
import { parseExpense, parseSalesList } from './list_decode';
import type { BackOfficeFilter } from './list_query';

/** A row's identity; rows without an id are told apart by their content. */
function idOr(id: number | null, map: () => unknown): string | number {
  return id ?? JSON.stringify(map());
}

export class SalesController extends BackOfficeListController<SalesModel> {
  constructor() {
    super(
      backOfficeResource<SalesModel>({
        name: 'sales',
        listKey: 'sales',
        send: (query, signal) => moreServiceProvider.getSales(query, signal),
        readRows: (items, unfiltered) => (unfiltered ? decodeInBackground('sales', items) : parseSalesList(items)),
        idOf: (row) => idOr(row.id, () => SalesModel.toMap(row)),
      }),
    );
  }
  getSales(request?: PageRequest): Promise<void> {
    return this.fetchPage(request);
  }
  filterSales(filter: BackOfficeFilter): Promise<void> {
    return this.filter(filter);
  }
}

export class PurchaseController extends BackOfficeListController<PurchaseModel> {
  constructor() {
    super(
      backOfficeResource<PurchaseModel>({
        name: 'purchases',
        listKey: 'purchases',
        send: (query, signal) => moreServiceProvider.getPurchase(query, signal),
        readRows: (items) => items.map((item) => PurchaseModel.fromMap(item)),
        idOf: (row) => idOr(row.id, () => PurchaseModel.toMap(row)),
      }),
    );
  }
  getPurchase(request?: PageRequest): Promise<void> {
    return this.fetchPage(request);
  }
  filterPurchase(filter: BackOfficeFilter): Promise<void> {
    return this.filter(filter);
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
  getExpense(request?: PageRequest): Promise<void> {
    return this.fetchPage(request);
  }
  /** Filters expenses (the name the drawer calls). */
  filterSales(filter: BackOfficeFilter): Promise<void> {
    return this.filter(filter);
  }
}

export const salesControllerProvider = resetOnSignOut(new SalesController());
export const purchaseControllerProvider = resetOnSignOut(new PurchaseController());
export const expenseControllerProvider = resetOnSignOut(new ExpenseController());

/** The list whose drawer filters under a key; null for keys no request reads ("accounting"). */
export function filteredListFor(key: string): { filter(filter: BackOfficeFilter): Promise<void> } | null {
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
