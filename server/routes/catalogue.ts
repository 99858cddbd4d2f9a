import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAuth } from '../context/auth';
import { requestOrigin } from '../context/auth_state';
import { sendError } from '../context/reply';
import { badgeSvg } from '../assets/thumbnails';
import { shopStateFor, type ShopBrand, type ShopCategory, type ShopState } from '../seed/shop';
import { listRoute } from '../lib/list_route';
import { checked, crudRoutes } from '../lib/crud';
import type { FormInput } from '../lib/form_input';
import type { ImageStore } from '../lib/image_store';

const auth = { preHandler: requireAuth };

function productCount(shop: ShopState, category: ShopCategory): number {
  return shop.products.filter(
    (p) => p.categoryId === category.id || shop.category(p.categoryId)?.parentId === category.id,
  ).length;
}

/** The "image" part: none (an empty text part), or checked bytes; a refusal goes into `errors`. */
function imagePart(input: FormInput, images: ImageStore, errors: Record<string, string>): Buffer | null {
  const upload = input.file('image');
  if (!upload) return null;
  const refusal = images.refusal(upload);
  if (refusal) errors.image = refusal;
  return upload.bytes;
}

export async function registerCatalogueRoutes(app: FastifyInstance): Promise<void> {
  const shop = shopStateFor(app);
  const images = app.imageStore;

  // The drawn pictures of brands and categories without an uploaded one.
  for (const [folder, find] of [
    ['brands', (id: number) => shop.brand(id)],
    ['categories', (id: number) => shop.category(id)],
  ] as const) {
    app.get<{ Params: { file: string } }>(`/files/${folder}/:file`, async (request, reply) => {
      const row = find(Number(/^(\d+)\.svg$/.exec(request.params.file)?.[1]));
      if (!row) return sendError(reply, 404, 'Image not found');
      return reply.header('content-type', 'image/svg+xml').send(badgeSvg(row.name, row.color));
    });
  }

  const thumbnail = (origin: string, folder: string, row: { id: number; image: string | null }) =>
    row.image ? images.url(origin, row.image) : `${origin}/files/${folder}/${row.id}.svg`;

  const brandJson = (brand: ShopBrand, request: FastifyRequest) => ({
    id: brand.id,
    name: brand.name,
    thumbnail: thumbnail(requestOrigin(request), 'brands', brand),
    total_products: shop.products.filter((p) => p.brandId === brand.id).length,
  });

  const categoryJson = (category: ShopCategory, request: FastifyRequest) => {
    const origin = requestOrigin(request);
    const parent = category.parentId == null ? undefined : shop.category(category.parentId);
    return {
      id: category.id,
      name: category.name,
      thumbnail: thumbnail(origin, 'categories', category),
      parent_category_id: parent?.id ?? null,
      parent_category_name: parent?.name ?? null,
      parent_category_thumbnail: parent ? thumbnail(origin, 'categories', parent) : null,
      total_products: productCount(shop, category),
    };
  };

  listRoute(app, {
    path: '/api/brands',
    message: 'Brands',
    itemsKey: 'brands',
    perPage: 20,
    rows: () => shop.brands,
    searchIn: (brand) => [brand.name],
    json: brandJson,
  });

  crudRoutes<ShopBrand, { title: string; image: Buffer | null }>(app, {
    find: (id) => shop.brand(id),
    notFound: 'Brand not found',
    validate: (input, existing) => {
      const errors: Record<string, string> = {};
      const title = input.text('title')?.trim() ?? '';
      if (!title) errors.title = 'The title field is required.';
      else if (!existing && shop.brands.some((b) => b.name.toLowerCase() === title.toLowerCase())) {
        errors.title = 'The title has already been taken.';
      }
      const image = imagePart(input, images, errors);
      return checked(errors, () => ({ title, image }));
    },
    json: brandJson,
    store: {
      path: '/api/brands/store',
      message: 'Brand created successfully',
      create: ({ title, image }) => {
        const brand = shop.addBrand(title);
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
      refusal: (brand) => (shop.products.some((p) => p.brandId === brand.id) ? 'This brand still has products.' : null),
      delete: (brand) => {
        shop.brands = shop.brands.filter((b) => b !== brand);
        images.remove(brand.image);
      },
    },
  });

  listRoute(app, {
    path: '/api/categories',
    message: 'Categories',
    itemsKey: 'categories',
    perPage: 20,
    rows: () => shop.categories,
    searchIn: (category) => [category.name],
    json: categoryJson,
  });

  app.get('/api/categories/parent-category', auth, async () => ({
    message: 'Parent categories',
    data: { categories: shop.categories.filter((c) => c.parentId == null).map((c) => ({ id: c.id, name: c.name })) },
  }));

  crudRoutes<ShopCategory, { name: string; parentId: number | null; image: Buffer | null }>(app, {
    find: (id) => shop.category(id),
    notFound: 'Category not found',
    validate: (input, existing) => {
      const errors: Record<string, string> = {};
      const name = input.text('name')?.trim() ?? '';
      if (!name) errors.name = 'The name field is required.';
      // "parent_id": empty for none, else the id of a top-level category other than the one edited.
      const parentText = input.text('parent_id') ?? '';
      const parent = /^\d+$/.test(parentText) ? shop.category(Number(parentText)) : undefined;
      if (parentText && (!parent || parent.parentId != null || parent === existing)) {
        errors.parent_id = 'The selected parent category is invalid.';
      }
      const image = imagePart(input, images, errors);
      return checked(errors, () => ({ name, parentId: parent?.id ?? null, image }));
    },
    json: categoryJson,
    store: {
      path: '/api/categories/store',
      message: 'Category created successfully',
      create: ({ name, parentId, image }) => {
        const category = shop.addCategory(name, parentId);
        if (image) category.image = images.save(`category-${category.id}`, image);
        return category;
      },
    },
    update: {
      method: 'POST',
      path: '/api/categories/update/:id',
      message: 'Category updated successfully',
      apply: (category, { name, parentId, image }) => {
        category.name = name;
        // An empty parent keeps the category's parent; an empty image keeps its picture.
        if (parentId != null) category.parentId = parentId;
        if (image) category.image = images.save(`category-${category.id}`, image, category.image);
      },
    },
    remove: {
      path: '/api/categories/delete/:id',
      message: 'Category deleted successfully',
      refusal: (category) => {
        if (productCount(shop, category) > 0) return 'This category still has products.';
        return shop.categories.some((c) => c.parentId === category.id) ? 'This category still has subcategories.' : null;
      },
      delete: (category) => {
        shop.categories = shop.categories.filter((c) => c !== category);
        images.remove(category.image);
      },
    },
  });
}
