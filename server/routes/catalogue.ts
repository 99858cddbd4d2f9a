import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAuth } from '../context/auth';
import { publicOrigin } from '../context/public_origin';
import { sendError } from '../context/reply';
import { badgeSvg } from '../assets/thumbnails';
import { shopStateFor, type ShopCategory, type ShopState } from '../seed/shop';
import { page } from '../seed/shop_json';

const auth = { preHandler: requireAuth };

interface Paging {
  search: string | null;
  page: number;
  perPage: number;
}

/** "search" (optional), "page" from 1, "per_page" 1 to 100. */
function readPaging(request: FastifyRequest): Paging | string {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const pageText = typeof query.page === 'string' ? query.page : '1';
  const perPageText = typeof query.per_page === 'string' ? query.per_page : '20';
  if (!/^\d+$/.test(pageText) || Number(pageText) < 1) return 'The page must be a whole number from 1.';
  if (!/^\d+$/.test(perPageText) || Number(perPageText) < 1 || Number(perPageText) > 100) {
    return 'The per_page must be a whole number from 1 to 100.';
  }
  const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : null;
  return { search: search || null, page: Number(pageText), perPage: Number(perPageText) };
}

/** Uploaded images of brands and categories, by "brands/<id>" or "categories/<id>". */
interface StoredImage {
  contentType: string;
  bytes: Buffer;
}

interface CatalogueForm {
  fields: Record<string, string>;
  image: StoredImage | null;
}

/** A multipart form of text parts and at most one "image" file part (an empty "image" text means none). */
async function readForm(request: FastifyRequest): Promise<CatalogueForm | null> {
  if (!request.isMultipart()) return null;
  const form: CatalogueForm = { fields: {}, image: null };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === 'image' && bytes.length > 0) form.image = { contentType: sniffImage(bytes), bytes };
    } else if (typeof part.value === 'string') {
      form.fields[part.fieldname] = part.value;
    }
  }
  return form;
}

/** Uploaded images are sent as octet-stream; serve them as the picture type they are. */
function sniffImage(bytes: Buffer): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF') return 'image/webp';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  return 'application/octet-stream';
}

function idParam(request: FastifyRequest): number {
  const id = Number((request.params as { id: string }).id);
  return Number.isInteger(id) ? id : -1;
}

function productCount(shop: ShopState, category: ShopCategory): number {
  return shop.products.filter(
    (p) => p.categoryId === category.id || shop.category(p.categoryId)?.parentId === category.id,
  ).length;
}

export async function registerCatalogueRoutes(app: FastifyInstance): Promise<void> {
  const shop = shopStateFor(app);
  const images = new Map<string, StoredImage>();
  app.testHooks?.onReset(() => images.clear());

  const sendPicture = (reply: FastifyReply, key: string, name: string, color: string) => {
    const uploaded = images.get(key);
    if (uploaded) return reply.header('content-type', uploaded.contentType).send(uploaded.bytes);
    return reply.header('content-type', 'image/svg+xml').send(badgeSvg(name, color));
  };

  app.get('/files/brands/:file', async (request, reply) => {
    const id = Number(/^(\d+)\.svg$/.exec((request.params as { file: string }).file)?.[1]);
    const brand = shop.brand(id);
    if (!brand) return sendError(reply, 404, 'Image not found');
    return sendPicture(reply, `brands/${id}`, brand.name, brand.color);
  });

  app.get('/files/categories/:file', async (request, reply) => {
    const id = Number(/^(\d+)\.svg$/.exec((request.params as { file: string }).file)?.[1]);
    const category = shop.category(id);
    if (!category) return sendError(reply, 404, 'Image not found');
    return sendPicture(reply, `categories/${id}`, category.name, category.color);
  });

  const brandJson = (origin: string, id: number) => {
    const brand = shop.brand(id)!;
    return {
      id: brand.id,
      name: brand.name,
      thumbnail: `${origin}/files/brands/${brand.id}.svg`,
      total_products: shop.products.filter((p) => p.brandId === brand.id).length,
    };
  };

  const categoryJson = (origin: string, category: ShopCategory) => {
    const parent = category.parentId == null ? undefined : shop.category(category.parentId);
    return {
      id: category.id,
      name: category.name,
      thumbnail: `${origin}/files/categories/${category.id}.svg`,
      parent_category_id: parent?.id ?? null,
      parent_category_name: parent?.name ?? null,
      parent_category_thumbnail: parent ? `${origin}/files/categories/${parent.id}.svg` : null,
      total_products: productCount(shop, category),
    };
  };

  app.get('/api/brands', auth, async (request, reply) => {
    const paging = readPaging(request);
    if (typeof paging === 'string') return sendError(reply, 422, paging);
    const found = shop.brands.filter((b) => !paging.search || b.name.toLowerCase().includes(paging.search));
    const origin = publicOrigin(request.server);
    return {
      message: 'Brands',
      data: { total: found.length, brands: page(found, paging.page, paging.perPage).map((b) => brandJson(origin, b.id)) },
    };
  });

  app.post('/api/brands/store', auth, async (request, reply) => {
    const form = await readForm(request);
    const title = form?.fields.title?.trim();
    if (!form || !title) return sendError(reply, 422, 'The title field is required.');
    if (shop.brands.some((b) => b.name.toLowerCase() === title.toLowerCase())) {
      return sendError(reply, 422, 'The title has already been taken.');
    }
    const brand = shop.addBrand(title);
    if (form.image) images.set(`brands/${brand.id}`, form.image);
    return { message: 'Brand created successfully', data: brandJson(publicOrigin(request.server), brand.id) };
  });

  app.post('/api/brands/update/:id', auth, async (request, reply) => {
    const brand = shop.brand(idParam(request));
    if (!brand) return sendError(reply, 404, 'Brand not found');
    const form = await readForm(request);
    const title = form?.fields.title?.trim();
    if (!form || !title) return sendError(reply, 422, 'The title field is required.');
    brand.name = title;
    // An empty image keeps the brand's picture.
    if (form.image) images.set(`brands/${brand.id}`, form.image);
    return { message: 'Brand updated successfully', data: brandJson(publicOrigin(request.server), brand.id) };
  });

  app.delete('/api/brands/delete/:id', auth, async (request, reply) => {
    const id = idParam(request);
    if (!shop.brand(id)) return sendError(reply, 404, 'Brand not found');
    if (shop.products.some((p) => p.brandId === id)) return sendError(reply, 409, 'This brand still has products.');
    shop.brands = shop.brands.filter((b) => b.id !== id);
    images.delete(`brands/${id}`);
    return { message: 'Brand deleted successfully' };
  });

  app.get('/api/categories', auth, async (request, reply) => {
    const paging = readPaging(request);
    if (typeof paging === 'string') return sendError(reply, 422, paging);
    const found = shop.categories.filter((c) => !paging.search || c.name.toLowerCase().includes(paging.search));
    const origin = publicOrigin(request.server);
    return {
      message: 'Categories',
      data: {
        total: found.length,
        categories: page(found, paging.page, paging.perPage).map((c) => categoryJson(origin, c)),
      },
    };
  });

  app.get('/api/categories/parent-category', auth, async () => ({
    message: 'Parent categories',
    data: { categories: shop.categories.filter((c) => c.parentId == null).map((c) => ({ id: c.id, name: c.name })) },
  }));

  /** "parent_id": empty for none, else the id of a top-level category other than `selfId`. */
  const readParent = (text: string | undefined, selfId: number | null): number | null | string => {
    if (!text) return null;
    const id = Number(text);
    const parent = Number.isInteger(id) ? shop.category(id) : undefined;
    if (!parent || parent.parentId != null || id === selfId) return 'The selected parent category is invalid.';
    return id;
  };

  app.post('/api/categories/store', auth, async (request, reply) => {
    const form = await readForm(request);
    const name = form?.fields.name?.trim();
    if (!form || !name) return sendError(reply, 422, 'The name field is required.');
    const parentId = readParent(form.fields.parent_id, null);
    if (typeof parentId === 'string') return sendError(reply, 422, parentId);
    const category = shop.addCategory(name, parentId);
    if (form.image) images.set(`categories/${category.id}`, form.image);
    return { message: 'Category created successfully', data: categoryJson(publicOrigin(request.server), category) };
  });

  app.post('/api/categories/update/:id', auth, async (request, reply) => {
    const category = shop.category(idParam(request));
    if (!category) return sendError(reply, 404, 'Category not found');
    const form = await readForm(request);
    const name = form?.fields.name?.trim();
    if (!form || !name) return sendError(reply, 422, 'The name field is required.');
    const parentId = readParent(form.fields.parent_id, category.id);
    if (typeof parentId === 'string') return sendError(reply, 422, parentId);
    category.name = name;
    // An empty parent keeps the category's parent; an empty image keeps its picture.
    if (parentId != null) category.parentId = parentId;
    if (form.image) images.set(`categories/${category.id}`, form.image);
    return { message: 'Category updated successfully', data: categoryJson(publicOrigin(request.server), category) };
  });

  app.delete('/api/categories/delete/:id', auth, async (request, reply) => {
    const id = idParam(request);
    const category = shop.category(id);
    if (!category) return sendError(reply, 404, 'Category not found');
    if (productCount(shop, category) > 0) return sendError(reply, 409, 'This category still has products.');
    if (shop.categories.some((c) => c.parentId === id)) return sendError(reply, 409, 'This category still has subcategories.');
    shop.categories = shop.categories.filter((c) => c.id !== id);
    images.delete(`categories/${id}`);
    return { message: 'Category deleted successfully' };
  });
}
