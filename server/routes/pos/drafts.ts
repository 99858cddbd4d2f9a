/*
 * Lists the drafts held among the shop's sales and deletes one by id. Drafts share one list with
 * placed sales and are told apart by isDraft.
 */
import type { FastifyInstance } from 'fastify';
import { publicOrigin } from '../../context/public_origin';
import { changingGet } from '../../lib/changing_get';
import { sendError } from '../../lib/reply';
import { draftJson } from '../../context/shop_json';

/** The drafts waiting at the till. */
export default async function draftRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;

  app.get('/api/drafts', async () => {
    const origin = publicOrigin(app);
    // filter returns a new array, so reversing it puts the latest stored first without reordering
    // shop.sales.
    const drafts = shop.sales.filter((s) => s.isDraft).reverse();
    return { message: 'Drafts', data: { total: drafts.length, drafts: drafts.map((d) => draftJson(shop, d, origin)) } };
  });

  // The app deletes with a GET; no other method does.
  app.get('/api/draft/delete/:id', changingGet, async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    // Text such as "abc" becomes NaN and is refused before the lookup.
    if (!Number.isInteger(id) || !shop.draft(id)) return sendError(reply, 404, 'Draft not found');
    shop.removeSale(id);
    return { message: 'Draft deleted successfully' };
  });
}
