import { atom } from 'jotai';
import { RequestNotifier, StateNotifier, type StillRunning } from '../../utils/state_notifier';
import { deviceLog } from '../../utils/device_log';
import { asList, asMap, readMap } from '../../models/json_read';
import { CustomerGroupModel, CustomerModel } from '../../models/customers/customer_model';
import { customerServiceProvider, type CustomerService } from '../../services/customer_service';
import { LatestRequest } from '../../utils/latest_request';

/** "data" -> `key` of a reply, read element by element; an empty array gives null. */
function readListReply<T>(body: unknown, key: string, read: (value: unknown) => T): T[] | null {
  const items = asList(readMap(asMap(body, 'reply'), 'data')[key], key);
  return items.length === 0 ? null : items.map(read);
}

/** The customer list of the choose-customer sheet. */
export class CustomerController extends StateNotifier<boolean> {
  customers: CustomerModel[] | null = null;
  private readonly requests = new LatestRequest((busy) => (this.state = busy));

  constructor(private readonly service: CustomerService = customerServiceProvider) {
    super(false);
  }

  /** Without `query` the unfiltered list; with it (the empty text too) a search. Newest reply wins. */
  async getCustomers({ query }: { query?: string } = {}): Promise<void> {
    await this.requests.run(
      () => (query === undefined ? this.service.getCustomers() : this.service.getSearchedCustomers(query)),
      (response) => {
        this.customers = null;
        this.customers = readListReply(response.data, 'customers', CustomerModel.fromMap);
      },
    );
  }

  /** Back to a fresh controller's state (busy false, list none); replies in flight are dropped. */
  reset(): void {
    this.requests.invalidate();
    this.customers = null;
  }
}

/** The groups offered by the new-customer form. */
export class CustomerGroupController extends StateNotifier<boolean> {
  groups: CustomerGroupModel[] | null = null;
  private readonly requests = new LatestRequest((busy) => (this.state = busy));

  constructor(private readonly service: CustomerService = customerServiceProvider) {
    super(false);
  }

  async getCustomerGroup(): Promise<void> {
    await this.requests.run(
      () => this.service.getCustomersGroup(),
      (response) => {
        this.groups = null;
        this.groups = readListReply(response.data, 'customerGroups', CustomerGroupModel.fromMap);
      },
    );
  }
}

export class AddCustomerController extends RequestNotifier {
  constructor(private readonly service: CustomerService = customerServiceProvider) {
    super();
  }

  /** True when the server answered 200. */
  addCustomer(body: Record<string, unknown>): Promise<boolean | StillRunning> {
    return this.runAlone(async () => {
      try {
        return (await this.service.addCustomer(body)).status === 200;
      } catch (error) {
        deviceLog.error('customer store failed', error);
        return false;
      }
    });
  }
}

/** The customer list of the run; `reset` after a customer was added. */
export const customerControllerProvider = new CustomerController();

export const customerGroupControllerProvider = new CustomerGroupController();
export const addCustomerControllerProvider = new AddCustomerController();

/** The customer chosen for the current sale, or null. */
export const selectedCustomerProvider = atom<CustomerModel | null>(null);
