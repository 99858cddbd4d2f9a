/*
 * Reports the till's cash and moves part of it out as a deposit, to a bank account or to none. The
 * two GET routes read the shop state that the transfer changes, so a deposit shows in both on the
 * next request. The transfer checks its fields one after another and answers with the first fault,
 * and it changes the state after the last check has passed.
 */
import type { FastifyInstance } from 'fastify';
import { moneyText } from '../../lib/money';
import { sendValidationError } from '../../lib/reply';
import { isInt, isText, requireBodyMap } from '../../lib/body';
import { dayMessage, dayOfText } from '../../lib/calendar_day';
import { moneyMessage, longerThan, tooLong } from '../../lib/form_rules';
import { TEXT_LIMITS } from '../../lib/limits';
import { round2 } from '../../context/shop_json';

/** The till's cash: its balance, the accounts it is deposited to, and a deposit. */
export default async function cashRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;

  app.get('/api/balance', async () => ({
    message: 'Balance',
    data: { balance: round2(shop.posCash), todaySale: round2(shop.todaySale()) },
  }));

  app.get('/api/accounts', async () => ({
    message: 'Accounts',
    data: {
      accounts: shop.accounts.map((a) => ({
        id: a.id,
        account_no: a.accountNo,
        name: a.name,
        initial_balance: a.initialBalance,
        total_balance: a.totalBalance,
        note: a.note,
      })),
    },
  }));

  app.post('/api/balance/transfer', async (request, reply) => {
    const body = requireBodyMap(request, reply);
    if (!body) return reply;
    const { payment_method: method, purpose, date, account_id: accountId } = body;
    if (method !== 'Cash' && method !== 'Bank')
      return sendValidationError(reply, { payment_method: 'The payment method field is required.' });
    const amount = moneyText(body.amount);
    // A null means the text could not be read as an amount; zero is readable but would record an
    // empty deposit.
    if (amount == null || amount <= 0)
      return sendValidationError(reply, { amount: `${moneyMessage('amount')} It must be above 0.` });
    // The small margin lets the full balance be deposited even when the two floats differ in their
    // last digits.
    if (amount > shop.posCash + 1e-9)
      return sendValidationError(reply, { amount: 'The amount is more than the available POS cash.' });
    if (!isText(date) || dayOfText(date, 'yyyy/MM/dd') === null)
      return sendValidationError(reply, { date: dayMessage('date', 'yyyy/MM/dd') });
    if (purpose != null && (!isText(purpose) || longerThan(purpose, TEXT_LIMITS.text))) {
      return sendValidationError(reply, { purpose: tooLong('purpose', TEXT_LIMITS.text) });
    }
    // Stays undefined for a cash deposit, which is then recorded with a null account id.
    let account = undefined;
    if (method === 'Bank') {
      account = isInt(accountId) ? shop.accounts.find((a) => a.id === accountId) : undefined;
      if (!account) return sendValidationError(reply, { account_id: 'Choose the account for a bank deposit.' });
    } else if (accountId != null) {
      return sendValidationError(reply, { account_id: 'A cash deposit goes to no account.' });
    }
    // The cash and the account change together, with no await since the balance check, so another
    // request cannot spend the same cash in between. With 250 in the till, a deposit of 50 leaves
    // 200.
    shop.posCash = round2(shop.posCash - amount);
    if (account) account.totalBalance = round2(account.totalBalance + amount);
    const deposit = shop.addDeposit({
      paymentMethod: method,
      accountId: account?.id ?? null,
      amount,
      purpose: isText(purpose) ? purpose : null,
      date,
    });
    return { message: 'Deposit successful', data: { id: deposit.id, balance: shop.posCash } };
  });
}
