/*
 * Registers the routes of the signed-in back office: dashboard, reports, three paged lists with
 * PDF printouts, the download of those PDFs, and accounting. One set of books serves all of them,
 * and each handler reads from it as the current user, so administrators see their own records. The
 * lists are described by family objects, and one shared function turns each into a list route and
 * a printout route with the same filters. Printing takes two requests: the first stores the PDF
 * and answers with a link, the second fetches it.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../context/auth';
import { publicOrigin } from '../context/public_origin';
import { sendError } from '../lib/reply';
import { renderListPdf } from '../back_office_pdf';
import type { ShopState } from '../context/shop';
import { queryText } from '../lib/body';
import { changingGet } from '../lib/changing_get';
import { COUNT_BOUND, PRINTOUT_ROWS } from '../lib/limits';
import { listReader, listRoute, rowsOf, type ListRoute } from '../lib/list_route';
import { BackOfficeBooks } from './back_office/books';
import { expensesFamily, purchasesFamily, salesFamily, type ListFamily, type Names } from './back_office/families';
import { bookFilters, type BookRow } from './back_office/book_filters';
import { DASHBOARD_PERIODS, dashboardFigures, reportFigures, type DashboardPeriod } from './back_office/figures';
import { ACCOUNTING_TYPES, accountingList, type AccountingType } from './back_office/accounting';

/** Names of the shop's warehouses, looked up when a reply is made. */
function warehouseNames(shop: ShopState): Names {
  // An id the shop does not know gives an empty name, so searching and printing have a string to
  // work with.
  return { warehouse: (id) => shop.warehouse(id)?.name ?? '' };
}

/**
 * The query as it looks once the schema has accepted it, with warehouse_id and limit as numbers.
 * The handler casts to this only after the refusal check.
 */
interface PrintQuery {
  start_date?: string;
  end_date?: string;
  warehouse_id?: number;
  search?: string;
  limit?: number;
}

/** What the printout's rows were chosen by, in words. */
function filterLines(query: PrintQuery, names: Names, count: number): string[] {
  const lines: string[] = [];
  // A range open at one end reads, for example, "Dates: 01-02-2026 to any".
  if (query.start_date || query.end_date)
    lines.push(`Dates: ${query.start_date || 'any'} to ${query.end_date || 'any'}`);
  if (query.warehouse_id !== undefined) lines.push(`Warehouse: ${names.warehouse(query.warehouse_id)}`);
  if (query.search?.trim()) lines.push(`Search: ${query.search.trim()}`);
  // The count is that of the rows printed, not of those found, and this line is present even
  // without filters: "0 rows", "1 row", "2 rows".
  lines.push(`${count} ${count === 1 ? 'row' : 'rows'}`);
  return lines;
}

/** The dashboard, reports, the sales, purchases and expenses lists with their printouts, and accounting. */
export default async function backOfficeRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;
  const books = new BackOfficeBooks(shop, (userId) => app.authState.userById(userId)?.name ?? '');
  // The user list is read at each call, so a reset seeds books for the users present at that
  // moment. It runs once now, since the routes need filled books from the first request.
  const reseed = () => books.reseed(app.authState.users.map((user) => user.id));
  reseed();
  app.testHooks?.onReset(reseed);

  // The symbol is read at each call, so a changed setting shows in the next printout. With "$" as
  // the symbol, 3.5 becomes "$3.50".
  const money = (amount: number) => `${String(app.authState.generalSettings.symbol ?? '')}${amount.toFixed(2)}`;

  app.get('/api/dashboard', async (request, reply) => {
    // Lower-casing lets "Daily" through. A missing type stays undefined, is not among the periods
    // and gets the same 422.
    const period = queryText(request, 'type')?.toLowerCase();
    if (!DASHBOARD_PERIODS.includes(period as DashboardPeriod)) {
      return sendError(reply, 422, `The type must be one of ${DASHBOARD_PERIODS.join(', ')}.`);
    }
    return {
      message: 'Dashboard',
      data: dashboardFigures(books.datedOf(currentUser(request).id), period as DashboardPeriod, shop.currentTime()),
    };
  });

  app.get('/api/reports', async (request) => {
    const { id } = currentUser(request);
    // The sales entry has to follow the spread, or the undated sales from the books would
    // overwrite it.
    const ledger = { ...books.of(id), sales: books.datedOf(id).sales.oldestFirst() };
    return { message: 'Reports', data: reportFigures(ledger, shop) };
  });

  // Registers both routes of one family. The route object feeds the list and the printout's query
  // reader alike, which keeps their filters and search from drifting apart.
  const listRoutes = <T extends BookRow>(family: ListFamily<T>) => {
    const route: ListRoute<T> = {
      path: family.path,
      message: family.title,
      itemsKey: family.listKey,
      perPage: 20,
      rows: (request) => family.rows(books, currentUser(request)),
      // The names are looked up for the search as well as for the reply, so a renamed warehouse is
      // found under the name that is shown.
      searchIn: (row) => family.searchIn(row, warehouseNames(shop)),
      filters: bookFilters<T>(),
      json: (row) => family.json(row, warehouseNames(shop)),
      summary: family.summary,
    };
    listRoute(app, route);

    const printQuery = listReader(route, {
      limit: {
        schema: { type: 'integer', minimum: 0, maximum: COUNT_BOUND },
        message: `The limit must be a whole number from 0 to ${COUNT_BOUND}.`,
      },
    });
    // Each printout is stored (and the oldest dropped), so HEAD does not make one.
    const printOptions = {
      ...changingGet,
      preValidation: printQuery.dropEmptyFilters,
      schema: { querystring: printQuery.querystring },
      attachValidation: true,
    };
    app.get(family.pdfPath, printOptions, async (request, reply) => {
      // With attachValidation, Fastify hands the handler even a query that failed the schema.
      // Without this check, a bad date or limit would go on to the search.
      const refused = printQuery.refusal(request);
      if (refused) return sendError(reply, 422, refused);
      const query = request.query as PrintQuery;
      const names = warehouseNames(shop);
      const found = printQuery.find(request);
      // The printout holds the rows the list shows: the first `limit` the query finds, up to the printout's bound.
      const shown = query.limit === undefined ? found.length : Math.min(query.limit, found.length);
      // Here shown is what was asked for and rows is what gets printed. With a bound of 500 and
      // 1200 rows found, no limit gives 1200 and 500, and the note appears; a limit of 40 gives 40
      // for both and no note.
      const rows = rowsOf(found, 0, Math.min(shown, PRINTOUT_ROWS));
      const pdf = await renderListPdf({
        shopName: String(app.authState.generalSettings.site_title ?? 'Shop'),
        title: family.title,
        subtitle: filterLines(query, names, rows.length),
        columns: [{ header: 'SL', weight: 0.45 }, ...family.columns],
        rows: rows.map((row, index) => [String(index + 1).padStart(2, '0'), ...family.cells(row, names, money)]),
        totals: family.totals(rows, money),
        printedAt: shop.currentTime(),
        stopNote:
          rows.length < shown
            ? `This printout stops at ${rows.length} of ${shown} rows; narrow the filter to print the rest.`
            : null,
      });
      // Storing the file under the caller's id is what lets the download route tell whose it is.
      const file = books.storePrintout(currentUser(request).id, family.listKey, pdf);
      return {
        message: `${family.title} printout`,
        data: { invoice_pdf_url: `${publicOrigin(request.server)}/files/printouts/${file}` },
      };
    });
  };
  listRoutes(salesFamily);
  listRoutes(purchasesFamily);
  listRoutes(expensesFamily);

  app.get('/files/printouts/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // The lookup takes the user's id too, so another administrator's file gets the same 404 as an
    // unknown name. The no-store header below keeps browsers and proxies from holding copies of
    // the figures.
    const pdf = books.printout(file, currentUser(request).id);
    if (!pdf) return sendError(reply, 404, 'Printout not found');
    return reply.header('content-type', 'application/pdf').header('cache-control', 'no-store').send(pdf);
  });

  app.get('/api/admin/accounts', async (request, reply) => {
    // Unlike the dashboard's, this type is matched exactly as sent, so "Account" is refused.
    const type = queryText(request, 'type');
    if (!ACCOUNTING_TYPES.includes(type as AccountingType))
      return sendError(reply, 422, `The type must be one of ${ACCOUNTING_TYPES.join(', ')}.`);
    // A missing search counts as an empty one, which leaves the tab unfiltered.
    const search = queryText(request, 'search') ?? '';
    return {
      message: 'Accounts',
      data: accountingList(books.of(currentUser(request).id), type as AccountingType, search),
    };
  });
}
