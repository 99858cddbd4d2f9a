/*
 * Answers the till's search by filtering the shop's products in memory. The query is checked
 * first, then a product must pass the text, brand and category filters that were given; an absent
 * or empty one lets everything through. With no filter at all the whole product list comes back.
 */
import type { FastifyInstance } from 'fastify';
import { publicOrigin } from '../../context/public_origin';
import { sendError, sendValidationError } from '../../lib/reply';
import { TEXT_LIMITS } from '../../lib/limits';
import { longerThan, tooLong } from '../../lib/form_rules';
import { queryText } from '../../lib/body';
import { productJson } from '../../context/shop_json';

/** The till's product search, by text, category (with its children) and brand. */
export default async function productSearchRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;

  app.get('/api/product/search', async (request, reply) => {
    const search = (queryText(request, 'search') ?? '').trim().toLowerCase();
    const categoryText = queryText(request, 'category_id') ?? '';
    const brandText = queryText(request, 'brand_id') ?? '';
    if (longerThan(search, TEXT_LIMITS.text))
      return sendValidationError(reply, { search: tooLong('search', TEXT_LIMITS.text) });
    // One to nine digits rule out signs, decimals and spaces, and keep the number exact. An empty
    // text skips the test and becomes a null filter below.
    if ((categoryText && !/^\d{1,9}$/.test(categoryText)) || (brandText && !/^\d{1,9}$/.test(brandText))) {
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
        // Looks one level up only. With the seeded categories, category_id 1 finds products of
        // category 1 and also of category 7, whose parent is 1.
        if (product.categoryId !== categoryId && category?.parentId !== categoryId) return false;
      }
      return true;
    });
    return { message: 'Products', data: { products: products.map((p) => productJson(p, origin)) } };
  });
}
