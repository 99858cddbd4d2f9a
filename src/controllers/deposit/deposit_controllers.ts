import { atom } from 'jotai';
import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { appStore } from '../../utils/app_store';
import { deviceLog } from '../../utils/device_log';
import { asList, asMap, readMap } from '../../models/json_read';
import { AccountModel } from '../../models/deposit/account_model';
import { BalanceModel } from '../../models/deposit/balance_model';
import { depositServiceProvider, type DepositPOSRepository } from '../../services/deposit_service';
import { loadingValue, type AsyncValue } from './async_value';

/** The POS cash figures; loaded anew at each opening of the deposit screen. */
export class BalanceControllerProvider {
  private generation = 0;

  constructor(private readonly service: DepositPOSRepository = depositServiceProvider) {}

  async build(): Promise<BalanceModel> {
    const response = await this.service.getBalance();
    return BalanceModel.fromBody(response.data);
  }

  /** Starts a load into `balanceControllerProvider`; only the newest load is kept. */
  async load(): Promise<void> {
    const mine = ++this.generation;
    appStore.set(balanceControllerProvider, loadingValue);
    let next: AsyncValue<BalanceModel>;
    try {
      next = { status: 'data', value: await this.build() };
    } catch (error) {
      deviceLog.error('balance load failed', error);
      next = { status: 'error', error };
    }
    if (mine === this.generation) appStore.set(balanceControllerProvider, next);
  }
}

/** The accounts a deposit can go to; loaded once per run, also when the load failed. */
export class AccountsControllerProvider {
  private started = false;

  constructor(private readonly service: DepositPOSRepository = depositServiceProvider) {}

  async build(): Promise<AccountModel[]> {
    const response = await this.service.getAccounts();
    const accounts = readMap(asMap(response.data, 'accounts reply'), 'data').accounts;
    return asList(accounts, 'accounts').map(AccountModel.fromMap);
  }

  /** The first call loads; later calls leave the held value. */
  async ensureLoaded(): Promise<void> {
    if (this.started) return;
    this.started = true;
    appStore.set(accountsControllerProvider, loadingValue);
    try {
      appStore.set(accountsControllerProvider, { status: 'data', value: await this.build() });
    } catch (error) {
      deviceLog.error('accounts load failed', error);
      appStore.set(accountsControllerProvider, { status: 'error', error });
    }
  }
}

export const balanceControllerProvider = atom<AsyncValue<BalanceModel>>(loadingValue);
export const accountsControllerProvider = atom<AsyncValue<AccountModel[]>>(loadingValue);

export const balanceController = new BalanceControllerProvider();
export const accountsController = new AccountsControllerProvider();

/** Sends a deposit; busy while it runs. */
export class BalanceTransfer extends RequestNotifier {
  constructor(private readonly service: DepositPOSRepository = depositServiceProvider) {
    super();
  }

  /** True when the status is 200; a thrown request is passed on after the flag is cleared. */
  depositBalanceTransfer(body: Record<string, unknown>): Promise<boolean | StillRunning> {
    return this.runAlone(async () => (await this.service.balanceTransfer(body)).status === 200);
  }
}

export const balanceTransferProvider = new BalanceTransfer();
