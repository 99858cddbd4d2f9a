/*
 * Registers the brand list plus the create, update and delete routes, all working directly on the
 * app's shared shop state and image store. A submitted form goes through validate, which collects
 * field errors and yields a title and optional picture; create or apply then writes them to the
 * record. Replies for lists and writes share brandJson.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopBrand } from '../../context/shop';
import { listRoute } from '../../lib/list_route';
import { checked, crudRoutes } from '../../lib/crud';
import { imagePart, requiredText, type FieldErrors } from '../../lib/form_rules';
import { brandJson, newestFirst } from './json';

export default async function brandRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;
  const images = app.imageStore;

  listRoute(app, {
    path: '/api/brands',
    message: 'Brands',
    itemsKey: 'brands',
    perPage: 20,
    // Passed as a function because a delete replaces the shop.brands array; a reference taken once
    // would go stale.
    rows: () => newestFirst(shop.brands),
    searchIn: (brand) => [brand.name],
    json: (brand, request) => brandJson(shop, brand, request),
  });

  crudRoutes<ShopBrand, { title: string; image: Buffer | null }>(app, {
    find: (id) => shop.brand(id),
    notFound: 'Brand not found',
    validate: (input, existing) => {
      const errors: FieldErrors = {};
      const title = requiredText(input, 'title', errors);
      // Case is ignored, so "OAK" clashes with "Oak". The edited brand is left out of the search,
      // so it can be saved with its title unchanged.
      if (title && shop.brands.some((b) => b !== existing && b.name.toLowerCase() === title.toLowerCase())) {
        errors.title = 'The title has already been taken.';
      }
      const image = imagePart(input, images, errors);
      return checked(errors, () => ({ title, image }));
    },
    json: (brand, request) => brandJson(shop, brand, request),
    store: {
      path: '/api/brands/store',
      message: 'Brand created successfully',
      create: ({ title, image }) => {
        const brand = shop.addBrand(title);
        // The file name needs the id, so the brand is added before its picture is saved.
        if (image) brand.image = images.save(`brand-${brand.id}`, image);
        return brand;
      },
    },
    update: {
      method: 'POST',
      path: '/api/brands/update/:id',
      message: 'Brand updated successfully',
      apply: (brand, { title, image }) => {
        brand.name = title;
        // An empty image keeps the brand's picture.
        if (image) brand.image = images.save(`brand-${brand.id}`, image, brand.image);
      },
    },
    remove: {
      path: '/api/brands/delete/:id',
      message: 'Brand deleted successfully',
      // Products point at their brand by id; removing one in use would turn their brand name into
      // null in the product list.
      refusal: (brand) => (shop.products.some((p) => p.brandId === brand.id) ? 'This brand still has products.' : null),
      delete: (brand) => {
        shop.brands = shop.brands.filter((b) => b !== brand);
        images.remove(brand.image);
      },
    },
  });
}
