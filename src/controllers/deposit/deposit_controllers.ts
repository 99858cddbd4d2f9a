import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { asList, asMap, readMap } from '../../models/json_read';
import { AccountModel } from '../../models/deposit/account_model';
import { BalanceModel } from '../../models/deposit/balance_model';
import { depositServiceProvider, type DepositPOSRepository } from '../../services/deposit_service';
import { AsyncHolder } from '../shared/async_holder';
import { resetOnSignOut } from '../shared/session_reset';
import { sendWrite } from '../shared/write_result';

async function readBalance(service: DepositPOSRepository, signal: AbortSignal): Promise<BalanceModel> {
  const response = await service.getBalance({ signal });
  return BalanceModel.fromBody(response.data);
}

async function readAccounts(service: DepositPOSRepository, signal: AbortSignal): Promise<AccountModel[]> {
  const response = await service.getAccounts({ signal });
  const accounts = readMap(asMap(response.data, 'accounts reply'), 'data').accounts;
  return asList(accounts, 'accounts').map(AccountModel.fromMap);
}

/** The POS cash figures; loaded anew at each opening of the deposit screen (`load`, newest wins). */
export class BalanceControllerProvider extends AsyncHolder<BalanceModel> {
  constructor(service: DepositPOSRepository = depositServiceProvider) {
    super('balance load', (signal) => readBalance(service, signal));
  }
}

/** The accounts a deposit can go to; loaded once per run (`ensureLoaded`), also when the load failed. */
export class AccountsControllerProvider extends AsyncHolder<AccountModel[]> {
  constructor(service: DepositPOSRepository = depositServiceProvider) {
    super('accounts load', (signal) => readAccounts(service, signal));
  }
}

/** The deposit screen's POS cash figures and the accounts a deposit can go to. */
export const balanceControllerProvider = resetOnSignOut(new BalanceControllerProvider());
export const accountsControllerProvider = resetOnSignOut(new AccountsControllerProvider());

/**
 * How a deposit ended: 'deposited' (the server answered 200), 'refused' (another
 * reply; the screen says the deposit failed), or 'unsent' (the request failed on
 * the way; the shared client has reported it and the form stays as filled).
 */
export type DepositOutcome = 'deposited' | 'refused' | 'unsent';

/** Sends a deposit; busy while it runs. */
export class BalanceTransfer extends RequestNotifier {
  constructor(private readonly service: DepositPOSRepository = depositServiceProvider) {
    super();
  }

  depositBalanceTransfer(body: Record<string, unknown>): Promise<DepositOutcome | StillRunning> {
    return this.runAlone(async () => {
      let replied = false;
      const result = await sendWrite(
        async () => {
          const response = await this.service.balanceTransfer(body);
          replied = true;
          return response;
        },
        { what: 'deposit', defaultMessage: '' },
      );
      if (!replied) return 'unsent';
      return result.status === 200 ? 'deposited' : 'refused';
    });
  }
}

export const balanceTransferProvider = new BalanceTransfer();
