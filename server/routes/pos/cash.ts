import type { FastifyInstance } from 'fastify';
import { MONEY_BOUND, moneyText } from '../../context/money';
import { sendError } from '../../context/reply';
import { isInt, isText, requireBodyMap } from '../../lib/body';
import { round2 } from '../../seed/shop_json';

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
    if (method !== 'Cash' && method !== 'Bank') return sendError(reply, 422, 'The payment method field is required.');
    const amount = moneyText(body.amount);
    if (amount == null || amount <= 0) return sendError(reply, 422, `The amount must be a number above 0 of at most two decimals, below ${MONEY_BOUND}.`);
    if (amount > shop.posCash + 1e-9) return sendError(reply, 422, 'The amount is more than the available POS cash.');
    if (!isText(date) || !/^\d{4}\/\d{2}\/\d{2}$/.test(date) || Number.isNaN(Date.parse(date.replace(/\//g, '-')))) {
      return sendError(reply, 422, 'The date must be written as yyyy/MM/dd.');
    }
    if (purpose != null && !isText(purpose)) return sendError(reply, 422, 'The purpose must be a text.');
    let account = undefined;
    if (method === 'Bank') {
      account = isInt(accountId) ? shop.accounts.find((a) => a.id === accountId) : undefined;
      if (!account) return sendError(reply, 422, 'Choose the account for a bank deposit.');
    } else if (accountId != null) {
      return sendError(reply, 422, 'A cash deposit goes to no account.');
    }
    shop.posCash = round2(shop.posCash - amount);
    if (account) account.totalBalance = round2(account.totalBalance + amount);
    const deposit = shop.addDeposit({ paymentMethod: method, accountId: account?.id ?? null, amount, purpose: isText(purpose) ? purpose : null, date });
    return { message: 'Deposit successful', data: { id: deposit.id, balance: shop.posCash } };
  });
}
