import { atom } from 'jotai';
import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { CustomerGroupModel, CustomerModel } from '../../models/customers/customer_model';
import { customerServiceProvider, type CustomerService } from '../../services/customer_service';
import { PagedListController } from '../shared/paged_list';
import { resetOnSignOut } from '../shared/session_reset';
import { wholeListResource } from '../shared/whole_list';
import { sendWrite } from '../shared/write_result';

// The choose-customer sheet searches once the text has rested this long.
const customerSearchPauseMs = 1000;

/** The customer list of the choose-customer sheet; the server sends it whole. */
export class CustomerController {
  readonly list: PagedListController<CustomerModel>;

  constructor(service: CustomerService = customerServiceProvider) {
    this.list = new PagedListController(
      wholeListResource({
        name: 'customers',
        itemsKey: 'customers',
        readRow: CustomerModel.fromMap,
        searchDebounceMs: customerSearchPauseMs,
        // After a customer was added the sheet starts from an empty list until the new one comes in.
        afterWrite: { save: { afresh: true } },
        fetch: (search, signal) =>
          search === null ? service.getCustomers({ signal }) : service.getSearchedCustomers(search, { signal }),
      }),
    );
  }

  /** Without `query` the unfiltered list; with it (the empty text too) a search. Newest reply wins. */
  getCustomers({ query }: { query?: string } = {}): Promise<void> {
    return this.list.load({ search: query ?? null });
  }

  /** A search typed into the sheet: sent after the pause, only the last text. */
  searchCustomers(text: string): Promise<void> {
    return this.list.search(text);
  }

  /** Back to a fresh controller's state (busy false, list none); replies in flight are dropped. */
  reset(): void {
    this.list.reset();
  }
}

/** The groups offered by the new-customer form; the server sends them whole. */
export class CustomerGroupController {
  readonly list: PagedListController<CustomerGroupModel>;

  constructor(service: CustomerService = customerServiceProvider) {
    this.list = new PagedListController(
      wholeListResource({
        name: 'customer groups',
        itemsKey: 'customerGroups',
        readRow: CustomerGroupModel.fromMap,
        fetch: (_search, signal) => service.getCustomersGroup({ signal }),
      }),
    );
  }

  getCustomerGroup(): Promise<void> {
    return this.list.load();
  }

  reset(): void {
    this.list.reset();
  }
}

export class AddCustomerController extends RequestNotifier {
  constructor(private readonly service: CustomerService = customerServiceProvider) {
    super();
  }

  /** True when the server answered 200. */
  addCustomer(body: Record<string, unknown>): Promise<boolean | StillRunning> {
    return this.runAlone(async () => {
      const result = await sendWrite(() => this.service.addCustomer(body), {
        what: 'customer store',
        defaultMessage: '',
      });
      return result.status === 200;
    });
  }
}

/** The customer list of the run; `list.invalidate('save')` after a customer was added. */
export const customerControllerProvider = resetOnSignOut(new CustomerController());

export const customerGroupControllerProvider = resetOnSignOut(new CustomerGroupController());
export const addCustomerControllerProvider = new AddCustomerController();

/** The customer chosen for the current sale, or null. */
export const selectedCustomerProvider = atom<CustomerModel | null>(null);
