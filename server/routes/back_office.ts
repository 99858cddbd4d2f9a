import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, requireAuth } from '../context/auth';
import { requestOrigin, type UserRecord } from '../context/auth_state';
import { sendError } from '../context/reply';
import { renderListPdf } from '../back_office_pdf';
import { shopStateFor, type ShopState } from '../seed/shop';
import { page } from '../seed/shop_json';
import { BackOfficeBooks } from './back_office/books';
import { expensesFamily, purchasesFamily, salesFamily, type ListFamily, type Names } from './back_office/families';
import { filterBookRows, readBookQuery, type BookQuery } from './back_office/list_query';
import { DASHBOARD_PERIODS, dashboardFigures, reportFigures, type DashboardPeriod } from './back_office/figures';
import { ACCOUNTING_TYPES, accountingList, type AccountingType } from './back_office/accounting';

const auth = { preHandler: requireAuth };

function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** Names of the shop's warehouses, looked up when a reply is made. */
function warehouseNames(shop: ShopState): Names {
  void shop;
  return { warehouse: (id) => `Warehouse ${id}` };
}

const dayText = (day: number) => `${String(day % 100).padStart(2, '0')}-${String(Math.floor(day / 100) % 100).padStart(2, '0')}-${Math.floor(day / 10000)}`;

/** What the printout's rows were chosen by, in words. */
function filterLines(query: BookQuery, names: Names, count: number): string[] {
  const lines: string[] = [];
  if (query.startDay !== null || query.endDay !== null) {
    lines.push(`Dates: ${query.startDay === null ? 'any' : dayText(query.startDay)} to ${query.endDay === null ? 'any' : dayText(query.endDay)}`);
  }
  if (query.warehouseId !== null) lines.push(`Warehouse: ${names.warehouse(query.warehouseId)}`);
  if (query.search) lines.push(`Search: ${query.search}`);
  lines.push(`${count} ${count === 1 ? 'row' : 'rows'}`);
  return lines;
}

/** The dashboard, reports, the sales, purchases and expenses lists with their printouts, and accounting. */
export default async function backOfficeRoutes(app: FastifyInstance): Promise<void> {
  const shop = shopStateFor(app);
  const books = new BackOfficeBooks(shop);
  const reseed = () => books.reseed(app.authState.users.map((user) => user.id));
  reseed();
  app.testHooks?.onReset(reseed);

  const money = (amount: number) => `${String(app.authState.generalSettings.symbol ?? '')}${amount.toFixed(2)}`;
  const ledgerOf = (user: UserRecord) => ({ ...books.of(user.id), sales: books.salesOf(user.id, user.name) });

  app.get('/api/dashboard', auth, async (request, reply) => {
    const period = queryText(request, 'type')?.toLowerCase();
    if (!DASHBOARD_PERIODS.includes(period as DashboardPeriod)) {
      return sendError(reply, 422, `The type must be one of ${DASHBOARD_PERIODS.join(', ')}.`);
    }
    return { message: 'Dashboard', data: dashboardFigures(ledgerOf(currentUser(request)), period as DashboardPeriod, shop.currentTime()) };
  });

  app.get('/api/reports', auth, async (request) => ({ message: 'Reports', data: reportFigures(ledgerOf(currentUser(request)), shop) }));

  const listRoutes = <T extends { createdAt: Date; warehouseId: number }>(family: ListFamily<T>) => {
    /** The rows the query keeps, newest first. */
    const chosen = (request: FastifyRequest, query: BookQuery, names: Names) =>
      filterBookRows([...family.rows(books, currentUser(request))].reverse(), query, (row) => family.searchText(row, names));

    app.get(family.path, auth, async (request, reply) => {
      const query = readBookQuery(request.query);
      if (typeof query === 'string') return sendError(reply, 422, query);
      const names = warehouseNames(shop);
      const rows = chosen(request, query, names);
      return {
        message: family.title,
        data: {
          ...family.extra?.(rows),
          [family.listKey]: page(rows, query.page, query.perPage).map((row) => family.json(row, names)),
          total: rows.length,
        },
      };
    });

    app.get(family.pdfPath, auth, async (request, reply) => {
      const query = readBookQuery(request.query);
      if (typeof query === 'string') return sendError(reply, 422, query);
      const names = warehouseNames(shop);
      const all = chosen(request, query, names);
      // The printout holds the rows the list shows: the first `limit` of the filtered list.
      const rows = query.limit === null ? all : all.slice(0, query.limit);
      const pdf = await renderListPdf({
        shopName: String(app.authState.generalSettings.site_title ?? 'Shop'),
        title: family.title,
        subtitle: filterLines(query, names, rows.length),
        columns: [{ header: 'SL', weight: 0.45 }, ...family.columns],
        rows: rows.map((row, index) => [String(index + 1).padStart(2, '0'), ...family.cells(row, names, money)]),
        totals: family.totals(rows, money),
        printedAt: shop.currentTime(),
      });
      const file = books.storePrintout(currentUser(request).id, family.kind, pdf);
      return { message: `${family.title} printout`, data: { invoice_pdf_url: `${requestOrigin(request)}/files/printouts/${file}` } };
    });
  };
  listRoutes(salesFamily);
  listRoutes(purchasesFamily);
  listRoutes(expensesFamily);

  app.get('/files/printouts/:file', auth, async (request, reply) => {
    const { file } = request.params as { file: string };
    const pdf = books.printout(file, currentUser(request).id);
    if (!pdf) return sendError(reply, 404, 'Printout not found');
    return reply.header('content-type', 'application/pdf').header('cache-control', 'no-store').send(pdf);
  });

  app.get('/api/admin/accounts', auth, async (request, reply) => {
    const type = queryText(request, 'type');
    if (!ACCOUNTING_TYPES.includes(type as AccountingType)) return sendError(reply, 422, `The type must be one of ${ACCOUNTING_TYPES.join(', ')}.`);
    const search = queryText(request, 'search') ?? '';
    return { message: 'Accounts', data: accountingList(books.of(currentUser(request).id), type as AccountingType, search) };
  });
}
