/*
 * Registers the HTTP routes of a point-of-sale till on a Fastify app: product and customer lookup,
 * coupons, orders and drafts, invoices, and moving till cash out as deposits. The handlers share
 * one ShopState, obtained from the app, and one InvoiceFiles store created at registration. An
 * order goes through readLines, the checks on customer, coupon and draft, and then paidRange.
 * After that it is either kept as a draft or placed, and only a placed order lowers stock, adds to
 * posCash and gets an invoice from makeInvoice. Handlers validate everything first and change the
 * shop last, so a refused request leaves the state as it was.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAuth } from '../context/auth';
import { publicOrigin } from '../context/public_origin';
import { sendError } from '../context/reply';
import { InvoiceFiles } from '../context/invoice_files';
import { isQuantity, isUnitPrice, LINES_BOUND, MONEY_BOUND, moneyText, QUANTITY_BOUND, inRangeWithinACent } from '../context/money';
import { renderInvoicePdf } from '../invoice_pdf';
import { productThumbnailSvg } from '../assets/thumbnails';
import { shopStateFor, type SaleLine, type ShopCoupon, type ShopState } from '../seed/shop';
import { customerJson, draftJson, productJson, round2 } from '../seed/shop_json';

type Body = Record<string, unknown>;

/**
 * Route options that run requireAuth before the handler. Every route below takes them except the
 * product images.
 */
const auth = { preHandler: requireAuth };

/**
 * Arrays need their own test because typeof gives 'object' for them too. Callers can read fields
 * from a non-null result, but each field is still unknown and has to be checked.
 */
function bodyOf(request: FastifyRequest): Body | null {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

/**
 * Numbers sent as text are refused, so "3" is not an integer here. NaN and infinities fail
 * Number.isInteger as well.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
/** A decimal written as text with ASCII digits. */
const decimalText = (value: unknown): number | null =>
  typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : null;

/**
 * A key repeated in the query string arrives as a list, which counts here as if the key had not
 * been sent.
 */
function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The discount a coupon gives on a line total (as the promo code check worked it out). */
function couponAmount(coupon: ShopCoupon, lineTotal: number): number {
  // A fixed coupon gives its full amount whatever the total. A percentage one scales with it: 15
  // percent on 40.00 gives 6.00.
  return coupon.type === 'fixed' ? coupon.amount : round2((lineTotal * coupon.amount) / 100);
}

/**
 * The coupon's share of the sale as the till charged it. The till keeps the
 * amount the promo code check gave at the time, which may have been worked out
 * on an earlier line total, so the invoice takes what the paid amount leaves.
 */
function couponDiscount(couponId: number | null, lineTotal: number, groupDiscount: number, paid: number): number {
  // With lines of 100.00, a group discount of 10.00 and 85.00 paid, the coupon share is 5.00. The
  // floor at 0 keeps a paid amount slightly above the discounted total from showing as a negative
  // discount.
  return couponId == null ? 0 : round2(Math.max(0, lineTotal - groupDiscount - paid));
}

/** The group discount of the order's customer on a line total. */
function groupDiscountOf(shop: ShopState, customerId: number | null, lineTotal: number): number {
  // No customer, an unknown customer and a customer without a group all end at 0 percent, so
  // callers need no special case.
  const customer = customerId == null ? undefined : shop.customer(customerId);
  const percent = shop.group(customer?.groupId ?? null)?.dicountPercent ?? 0;
  // The result is left unrounded. makeInvoice rounds it for printing, while paidRange keeps the
  // fraction and relies on the cent of tolerance in the later comparison.
  return lineTotal * (percent / 100);
}

/**
 * The range the paid amount of an order must fall in, from what the order
 * names: the lines' total less the group discount of its customer, less at
 * most what its coupon gives on that total. The till keeps the coupon amount
 * it was given when the coupon was applied, perhaps on a smaller total, so a
 * smaller coupon share is taken; a larger one is not. The till drops the
 * coupon when nothing is left after the group discount.
 */
function paidRange(shop: ShopState, lines: SaleLine[], customerId: number | null, couponId: number | null): { least: number; most: number } {
  // Two items at 10.00 make 20.00. With a 10 percent group discount, most is 18.00; a 25 percent
  // coupon is worked out on the full 20.00, giving 5.00, so least is 13.00 and any paid amount
  // from 13.00 to 18.00 fits.
  const lineTotal = lines.reduce((sum, line) => sum + line.price * line.qty, 0);
  const most = lineTotal - groupDiscountOf(shop, customerId, lineTotal);
  // The active flag is not looked at here; the order route has already refused inactive coupons
  // before calling.
  const coupon = couponId == null ? undefined : shop.coupons.find((c) => c.id === couponId);
  return { least: coupon && most !== 0 ? most - couponAmount(coupon, lineTotal) : most, most };
}

/**
 * Renders the PDF for a sale already in the shop, stores it and returns its absolute URL. The sale
 * is looked up by id, so it must have been added first; a missing one throws instead of giving a
 * reply text.
 */
async function makeInvoice(shop: ShopState, invoices: InvoiceFiles, saleId: number, origin: string): Promise<string> {
  const sale = shop.sales.find((s) => s.id === saleId);
  if (!sale) throw new Error('sale vanished');
  const subTotal = round2(sale.lines.reduce((sum, line) => sum + line.price * line.qty, 0));
  const customer = sale.customerId == null ? undefined : shop.customer(sale.customerId);
  // Rounded before it is passed to couponDiscount, so that the printed subtotal, group discount,
  // coupon discount and paid amount add up to the cent.
  const groupDiscount = round2(groupDiscountOf(shop, sale.customerId, subTotal));
  const pdf = await renderInvoicePdf({
    shopName: 'Tillvane Demo Shop',
    reference: sale.reference,
    date: sale.createdAt,
    customerName: customer?.name ?? null,
    lines: sale.lines.map((line) => {
      // A product that can no longer be found still gets its invoice line, named by its id, such
      // as "Product 12".
      const product = shop.product(line.productId);
      return { name: product?.name ?? `Product ${line.productId}`, code: product?.code ?? '', qty: line.qty, unitPrice: line.price };
    }),
    subTotal,
    groupDiscount,
    couponDiscount: couponDiscount(sale.couponId, subTotal, groupDiscount, sale.paidAmount),
    paidAmount: sale.paidAmount,
    currencySymbol: '$',
  });
  // Eight random bytes add 16 hex digits to the reference, so the file name cannot be worked out
  // from the sale reference alone.
  const file = `${sale.reference}-${randomBytes(8).toString('hex')}.pdf`;
  await invoices.save(file, pdf);
  // Set only once the save has finished, so a failed render or save leaves no file name on the
  // sale.
  sale.invoiceFile = file;
  return `${origin}/files/invoices/${file}`;
}

/** Reads the order's lines; a text names what is wrong. */
function readLines(shop: ShopState, body: Body): SaleLine[] | string {
  // The three lists run in parallel: position i in each describes the same order line.
  const { product_ids: ids, qty, price } = body;
  if (!Array.isArray(ids) || !Array.isArray(qty) || !Array.isArray(price)) return 'The product_ids, qty and price fields must be lists.';
  if (ids.length === 0) return 'Add at least one product.';
  if (ids.length > LINES_BOUND) return `An order holds at most ${LINES_BOUND} lines.`;
  // Equal lengths are settled before the loop, so qty[i] and price[i] exist for each id. The
  // length bound above also limits how long the loop can run.
  if (qty.length !== ids.length || price.length !== ids.length) return 'The product_ids, qty and price lists must be of equal length.';
  const lines: SaleLine[] = [];
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    const count = qty[i];
    const unit = price[i];
    // The integer test comes first, so only real whole numbers reach the product lookup. String()
    // lets the message name any bad value, even null.
    if (!isInt(id) || !shop.product(id)) return `Product ${String(id)} was not found.`;
    if (!isQuantity(count)) return `The quantity of product ${id} must be a whole number from 1 to ${QUANTITY_BOUND}.`;
    if (!isUnitPrice(unit)) return `The price of product ${id} must be a number from 0 to below ${MONEY_BOUND}.`;
    // A product listed twice stays as two lines, each with its own quantity and price.
    lines.push({ productId: id, qty: count, price: unit });
  }
  return lines;
}

export async function registerPosRoutes(app: FastifyInstance): Promise<void> {
  const shop = shopStateFor(app);
  // One store per registration, emptied on a test reset and when the app closes, so invoices do
  // not outlive the server that made them.
  const invoices = new InvoiceFiles();
  app.testHooks?.onReset(() => invoices.clear());
  app.addHook('onClose', () => invoices.clear());

  app.get('/files/products/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // Only digits followed by .svg match: "7.svg" gives 7, while any other name turns into NaN and
    // ends in the 404 below.
    const id = Number(/^(\d+)\.svg$/.exec(file)?.[1]);
    const product = shop.product(id);
    if (!product) return sendError(reply, 404, 'Image not found');
    // Product pictures may be cached by browsers and shared caches for a day, 86400 seconds.
    // Invoices below are sent with no-store instead, since they belong to a customer's purchase.
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(productThumbnailSvg(product));
  });

  app.get('/files/invoices/:file', auth, async (request, reply) => {
    const { file } = request.params as { file: string };
    const pdf = await invoices.read(file);
    if (!pdf) return sendError(reply, 404, 'Invoice not found');
    return reply.header('content-type', 'application/pdf').header('cache-control', 'no-store').send(pdf);
  });

  app.get('/api/product/search', auth, async (request, reply) => {
    const search = (queryText(request, 'search') ?? '').trim().toLowerCase();
    const categoryText = queryText(request, 'category_id') ?? '';
    const brandText = queryText(request, 'brand_id') ?? '';
    // An empty filter means no filter. Any other text must be all digits; otherwise Number could
    // turn it into NaN, which matches nothing and would look like an empty result.
    if ((categoryText && !/^\d+$/.test(categoryText)) || (brandText && !/^\d+$/.test(brandText))) {
      return sendError(reply, 422, 'The category_id and brand_id must be numbers.');
    }
    const categoryId = categoryText ? Number(categoryText) : null;
    const brandId = brandText ? Number(brandText) : null;
    const origin = publicOrigin(app);
    const products = shop.products.filter((product) => {
      if (search && !product.name.toLowerCase().includes(search) && !product.code.includes(search)) return false;
      if (brandId != null && product.brandId !== brandId) return false;
      if (categoryId != null) {
        const category = shop.category(product.categoryId);
        // A category filter also takes in its direct children: filtering by 3 keeps products in
        // category 3 and in categories whose parentId is 3, but goes no deeper.
        if (product.categoryId !== categoryId && category?.parentId !== categoryId) return false;
      }
      return true;
    });
    return { message: 'Products', data: { products: products.map((p) => productJson(p, origin)) } };
  });

  app.get('/api/customer/search', auth, async (request) => {
    // A missing or blank search lists all customers.
    const search = queryText(request, 'search')?.trim().toLowerCase() ?? '';
    const customers = shop.customers.filter(
      (c) =>
        !search ||
        c.name.toLowerCase().includes(search) ||
        (c.phone ?? '').includes(search) ||
        (c.email ?? '').toLowerCase().includes(search),
    );
    return { message: 'Customers', data: { customers: customers.map((c) => customerJson(shop, c)) } };
  });

  app.get('/api/customer/groups', auth, async () => ({
    message: 'Customer groups',
    data: { customerGroups: shop.customerGroups.map((g) => ({ id: g.id, name: g.name, dicountPercent: g.dicountPercent })) },
  }));

  app.post('/api/customer/store', auth, async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return sendError(reply, 422, 'The request body must be a JSON object.');
    const { name, phone_number: phone, email, customer_group_id: groupId } = body;
    if (!isText(name) || !name.trim()) return sendError(reply, 422, 'The name field is required.');
    if (!isText(phone) || !phone.trim()) return sendError(reply, 422, 'The phone number field is required.');
    if (email != null && !isText(email)) return sendError(reply, 422, 'The email must be a text.');
    // The group is optional, but one that is given must exist, because the customer's discount is
    // read from it.
    if (groupId != null && (!isInt(groupId) || !shop.group(groupId))) return sendError(reply, 422, 'The selected customer group is invalid.');
    // Compared after trimming, in the same form in which the phone is stored below, so stray
    // spaces do not get round the uniqueness rule.
    if (shop.customers.some((c) => c.phone === phone.trim())) return sendError(reply, 422, 'The phone number has already been taken.');
    const customer = shop.addCustomer({
      name: name.trim(),
      phone: phone.trim(),
      email: isText(email) && email.trim() ? email.trim() : null,
      companyName: null,
      address: null,
      groupId: isInt(groupId) ? groupId : null,
    });
    return { message: 'Customer created successfully', data: { customer: customerJson(shop, customer) } };
  });

  app.post('/api/apply/promo/code', auth, async (request, reply) => {
    const body = bodyOf(request);
    const code = body?.code;
    // The price must come as text such as "12.50"; a JSON number is refused. A body that is not an
    // object leaves both fields undefined and fails the checks below.
    const price = decimalText(body?.price);
    if (!isText(code) || !code.trim()) return sendError(reply, 422, 'The code field is required.');
    if (price == null) return sendError(reply, 422, 'The price field must be a number.');
    const coupon = shop.coupons.find((c) => c.code.toUpperCase() === code.trim().toUpperCase());
    // Inactive and unknown codes get the same answer.
    if (!coupon || !coupon.active) return sendError(reply, 404, 'Invalid coupon code');
    if (price < coupon.minimumAmount) {
      return sendError(reply, 422, `This coupon needs a purchase of at least $${coupon.minimumAmount.toFixed(2)}`);
    }
    // Nothing is stored here. The client sends the id back as coupon_id when it stores the order,
    // and paidRange then works the discount out again on the final lines.
    return { message: 'Coupon applied', data: { id: coupon.id, code: coupon.code, discount: couponAmount(coupon, price) } };
  });

  // Places an order or parks it as a draft. All checks come before the first change to the shop,
  // so an error reply never leaves half an order behind.
  app.post('/api/pos/store', auth, async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return sendError(reply, 422, 'The request body must be a JSON object.');
    const lines = readLines(shop, body);
    if (typeof lines === 'string') return sendError(reply, 422, lines);
    const { sale_id: saleId, customer_id: customerId, coupon_id: couponId, payment_method: method } = body;
    const paid = moneyText(body.paid_amount);
    if (paid == null) return sendError(reply, 422, `The paid amount must be a decimal number of at most two decimals, below ${MONEY_BOUND}.`);
    if (paid <= 0) return sendError(reply, 422, 'The paid amount must be above 0.');
    if (customerId != null && (!isInt(customerId) || !shop.customer(customerId))) return sendError(reply, 422, 'The selected customer is invalid.');
    if (couponId != null && (!isInt(couponId) || !shop.coupons.some((c) => c.id === couponId && c.active))) {
      return sendError(reply, 422, 'The selected coupon is invalid.');
    }
    if (method != null && !isText(method)) return sendError(reply, 422, 'The payment method must be a text.');
    // A sale_id must name an existing draft: it is either saved over or replaced by the placed
    // order.
    if (saleId != null && (!isInt(saleId) || !shop.draft(saleId))) return sendError(reply, 404, 'Draft not found');
    const due = paidRange(shop, lines, isInt(customerId) ? customerId : null, isInt(couponId) ? couponId : null);
    // The bounds are unrounded sums, so the comparison allows for a cent. Without that, a total
    // such as 17.991 would refuse the 17.99 the customer can actually pay.
    if (!inRangeWithinACent(paid, due.least, due.most)) {
      const named = due.least === due.most ? due.most.toFixed(2) : `${due.least.toFixed(2)} to ${due.most.toFixed(2)}`;
      return sendError(reply, 422, `The paid amount ${paid.toFixed(2)} does not match the order's total of ${named}.`);
    }

    // This one method value keeps the order as a draft. Any other text, or no method at all,
    // places it, and a missing method is recorded as Cash.
    const isDraft = method === 'OrangeMoney';
    const sale = {
      lines,
      customerId: isInt(customerId) ? customerId : null,
      couponId: isInt(couponId) ? couponId : null,
      paidAmount: round2(paid),
      paymentMethod: isText(method) ? method : 'Cash',
    };
    if (isDraft) {
      const existing = isInt(saleId) ? shop.draft(saleId) : undefined;
      // Object.assign writes into the stored draft and returns that same object, so its id and the
      // other fields not in sale stay, while the lines are replaced as a whole. The new createdAt
      // marks the latest save.
      const draft = existing ? Object.assign(existing, sale, { createdAt: shop.currentTime() }) : shop.addSale({ ...sale, isDraft: true });
      return { message: 'Sale saved as draft', data: { sale_id: draft.id, invoice_pdf_url: null, qr_code_path: null } };
    }
    // A placed order replaces the draft it was reopened from.
    if (isInt(saleId)) shop.removeSale(saleId);
    const placed = shop.addSale({ ...sale, isDraft: false });
    // Stock stops at 0: selling 5 with 3 in stock leaves 0. A product on two lines is lowered once
    // for each.
    for (const line of lines) {
      const product = shop.product(line.productId);
      if (product) product.qty = Math.max(0, product.qty - line.qty);
    }
    // Rounding after each addition keeps binary fractions from building up in the running balance,
    // as 0.1 + 0.2 would.
    shop.posCash = round2(shop.posCash + placed.paidAmount);
    // Has to come after addSale, because makeInvoice finds the sale by its id.
    const url = await makeInvoice(shop, invoices, placed.id, publicOrigin(app));
    return { message: 'Sale completed successfully', data: { sale_id: placed.id, invoice_pdf_url: url, qr_code_path: null } };
  });

  app.get('/api/drafts', auth, async () => {
    const origin = publicOrigin(app);
    // filter returns a new array, so reversing it puts the last stored drafts first without
    // reordering shop.sales.
    const drafts = shop.sales.filter((s) => s.isDraft).reverse();
    return { message: 'Drafts', data: { total: drafts.length, drafts: drafts.map((d) => draftJson(shop, d, origin)) } };
  });

  app.get('/api/draft/delete/:id', auth, async (request, reply) => {
    // Text that is not a number becomes NaN and fails the integer test, giving the same 404 as an
    // unknown id.
    const id = Number((request.params as { id: string }).id);
    if (!Number.isInteger(id) || !shop.draft(id)) return sendError(reply, 404, 'Draft not found');
    shop.removeSale(id);
    return { message: 'Draft deleted successfully' };
  });

  app.get('/api/balance', auth, async () => ({
    message: 'Balance',
    data: { balance: round2(shop.posCash), todaySale: round2(shop.todaySale()) },
  }));

  app.get('/api/accounts', auth, async () => ({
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

  // Takes cash out of the till and records a deposit. A Bank deposit also raises the chosen
  // account's balance, while a Cash deposit only lowers posCash.
  app.post('/api/balance/transfer', auth, async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return sendError(reply, 422, 'The request body must be a JSON object.');
    const { payment_method: method, purpose, date, account_id: accountId } = body;
    if (method !== 'Cash' && method !== 'Bank') return sendError(reply, 422, 'The payment method field is required.');
    const amount = moneyText(body.amount);
    if (amount == null || amount <= 0) return sendError(reply, 422, `The amount must be a number above 0 of at most two decimals, below ${MONEY_BOUND}.`);
    // The tiny allowance absorbs floating-point noise, so that depositing the whole balance is not
    // refused.
    if (amount > shop.posCash + 1e-9) return sendError(reply, 422, 'The amount is more than the available POS cash.');
    // The pattern fixes the shape, and parsing the dashed form rejects impossible values such as
    // month 13. The date is stored as it was sent, with slashes.
    if (!isText(date) || !/^\d{4}\/\d{2}\/\d{2}$/.test(date) || Number.isNaN(Date.parse(date.replace(/\//g, '-')))) {
      return sendError(reply, 422, 'The date must be written as yyyy/MM/dd.');
    }
    if (purpose != null && !isText(purpose)) return sendError(reply, 422, 'The purpose must be a text.');
    let account = undefined;
    if (method === 'Bank') {
      // Bank needs an existing account and Cash must name none, so after this step a set account
      // means a bank deposit.
      account = isInt(accountId) ? shop.accounts.find((a) => a.id === accountId) : undefined;
      if (!account) return sendError(reply, 422, 'Choose the account for a bank deposit.');
    } else if (accountId != null) {
      return sendError(reply, 422, 'A cash deposit goes to no account.');
    }
    // Both balances move by the same amount: with 120.00 in the till, a bank deposit of 50.00
    // leaves 70.00 there and adds 50.00 to the account.
    shop.posCash = round2(shop.posCash - amount);
    if (account) account.totalBalance = round2(account.totalBalance + amount);
    const deposit = shop.addDeposit({ paymentMethod: method, accountId: account?.id ?? null, amount, purpose: isText(purpose) ? purpose : null, date });
    return { message: 'Deposit successful', data: { id: deposit.id, balance: shop.posCash } };
  });
}
