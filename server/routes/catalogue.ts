/*
 * Serves the drawn SVG pictures of brands and categories, then hands the same Fastify app to the
 * product, brand, category and warehouse modules. The two picture routes come from one loop: each
 * folder is paired with a lookup on the app's shop state, and the row found gives the badge its
 * name and colour.
 */
import type { FastifyInstance } from 'fastify';
import { sendError } from '../context/reply';
import { badgeSvg } from '../assets/thumbnails';
import { shopStateFor } from '../seed/shop';
import { registerBrandRoutes } from './catalogue/brands';
import { registerCategoryRoutes } from './catalogue/categories';
import { registerProductRoutes } from './catalogue/products';
import { registerWarehouseRoutes } from './catalogue/warehouses';

/** The catalogue area: products, brands, categories and warehouses. */
export async function registerCatalogueRoutes(app: FastifyInstance): Promise<void> {
  const shop = shopStateFor(app);

  // The drawn pictures of brands and categories without an uploaded one.
  for (const [folder, find] of [
    ['brands', (id: number) => shop.brand(id)],
    ['categories', (id: number) => shop.category(id)],
  ] as const) {
    app.get<{ Params: { file: string } }>(`/files/${folder}/:file`, async (request, reply) => {
      // Just digits followed by ".svg" yield an id: "7.svg" gives 7, while "7.png" gives NaN.
      const row = find(Number(/^(\d+)\.svg$/.exec(request.params.file)?.[1]));
      if (!row) return sendError(reply, 404, 'Image not found');
      return reply.header('content-type', 'image/svg+xml').send(badgeSvg(row.name, row.color));
    });
  }

  registerProductRoutes(app);
  registerBrandRoutes(app);
  registerCategoryRoutes(app);
  registerWarehouseRoutes(app);
}
