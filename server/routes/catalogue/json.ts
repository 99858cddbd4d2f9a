/*
 * Turns shop records into the JSON objects that the catalogue routes send, and holds the
 * newest-first ordering their lists share. The functions read the shop state without changing it,
 * looking up related names and counting products at the time of the call. Picture links are built
 * from the server's public origin, taken through the request.
 */
import type { FastifyRequest } from 'fastify';
import { publicOrigin } from '../../context/public_origin';
import { imageUrl } from '../../lib/image_store';
import type { ShopBrand, ShopCategory, ShopProduct, ShopState, ShopWarehouse } from '../../context/shop';
import { productThumbnailUrl } from '../../context/shop_json';

/** How the catalogue's records look on the wire. */

/** Lists show the newest rows first, so a row just added is on page 1. */
export const newestFirst = <T>(rows: readonly T[]): T[] => [...rows].reverse();

type Pictured = { id: number; image: string | null };

/** The uploaded picture, or the drawn one under /files/<folder>/<id>.svg. */
function pictureUrl(origin: string, folder: 'brands' | 'categories', row: Pictured): string {
  // A row without an upload still gets a link: a brand with id 4 and no image yields origin plus
  // /files/brands/4.svg.
  return row.image ? imageUrl(origin, row.image) : `${origin}/files/${folder}/${row.id}.svg`;
}

/** Products of the category and of its subcategories. */
export function categoryProductCount(shop: ShopState, category: ShopCategory): number {
  // Looks one level up, which is enough while categories stay two levels deep. With 7 under 3, a
  // product in 7 counts for both 7 and 3. A product whose category is gone matches neither test,
  // as its parent lookup gives undefined.
  return shop.products.filter(
    (p) => p.categoryId === category.id || shop.category(p.categoryId)?.parentId === category.id,
  ).length;
}

export function brandJson(shop: ShopState, brand: ShopBrand, request: FastifyRequest) {
  // The total is counted from the products on every call, so it needs no upkeep when products are
  // added or deleted.
  return {
    id: brand.id,
    name: brand.name,
    thumbnail: pictureUrl(publicOrigin(request.server), 'brands', brand),
    total_products: shop.products.filter((p) => p.brandId === brand.id).length,
  };
}

export function categoryJson(shop: ShopState, category: ShopCategory, request: FastifyRequest) {
  const origin = publicOrigin(request.server);
  // Stays undefined for a top-level category and for a parent id that no longer resolves; the
  // three parent fields are then null together.
  const parent = category.parentId == null ? undefined : shop.category(category.parentId);
  return {
    id: category.id,
    name: category.name,
    thumbnail: pictureUrl(origin, 'categories', category),
    parent_category_id: parent?.id ?? null,
    parent_category_name: parent?.name ?? null,
    parent_category_thumbnail: parent ? pictureUrl(origin, 'categories', parent) : null,
    total_products: categoryProductCount(shop, category),
  };
}

/** One row of the product list. */
export function productRowJson(shop: ShopState, product: ShopProduct, request: FastifyRequest) {
  // Brand and category go out as names looked up by id, or null when the record is missing, while
  // the unit is already a name on the product.
  return {
    id: product.id,
    name: product.name,
    thumbnail: productThumbnailUrl(publicOrigin(request.server), product),
    brand: shop.brand(product.brandId)?.name ?? null,
    category: shop.category(product.categoryId)?.name ?? null,
    unit: product.unit,
    price: product.price,
    qty: product.qty,
    code: product.code,
  };
}

export function productDetailsJson(shop: ShopState, product: ShopProduct, request: FastifyRequest) {
  // Built on the list row so that names, picture link and price agree between the list and the
  // details page.
  const row = productRowJson(shop, product, request);
  return {
    id: row.id,
    name: row.name,
    thumbnail: row.thumbnail,
    brand: row.brand,
    category: row.category,
    unit: row.unit,
    qty: row.qty,
    alert_qty: product.alertQty,
    code: row.code,
    product_type: product.type,
    purchase_cost: product.cost,
    price: row.price,
    description: product.details,
  };
}

export function warehouseJson(warehouse: ShopWarehouse) {
  // The purchases figure is a counter stored on the warehouse, not worked out here; the warehouse
  // delete route refuses while it is above zero.
  return {
    id: warehouse.id,
    name: warehouse.name,
    email: warehouse.email,
    phone: warehouse.phone,
    total_purchages: warehouse.purchases,
    address: warehouse.address,
  };
}
