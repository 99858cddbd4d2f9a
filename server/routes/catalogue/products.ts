/*
 * Registers the product list, the details page, the choices for the add-product form, and the
 * create and delete routes. Creating is the long path: validate first awaits the cleaning of the
 * description, then reads and checks the remaining fields against the shop tables, and hands a
 * complete set of fields to create, which adds the product and saves its picture. Field errors are
 * gathered rather than thrown, so one reply can report several. There is no update route here.
 */
import type { FastifyInstance } from 'fastify';
import { sendError } from '../../lib/reply';
import {
  BARCODE_SYMBOLOGIES,
  PRODUCT_TYPES,
  TAX_METHODS,
  type ShopProduct,
  type ShopVariant,
} from '../../context/shop';
import { listRoute } from '../../lib/list_route';
import { checked, crudRoutes } from '../../lib/crud';
import type { FormInput } from '../../lib/form_input';
import {
  choice,
  count,
  flag,
  imagePart,
  isoDate,
  longerThan,
  money,
  moneyMessage,
  optionalText,
  recordOf,
  requiredText,
  tooLong,
  withinLength,
  type FieldErrors,
} from '../../lib/form_rules';
import { publicOrigin } from '../../context/public_origin';
import { moneyText } from '../../lib/money';
import { sanitizeDescription } from '../../lib/description_html';
import { nestsWithin } from '../../lib/html_nesting';
import { DESCRIPTION_DEPTH, TEXT_LIMITS } from '../../lib/limits';
import { brandJson, categoryJson, newestFirst, productDetailsJson, productRowJson } from './json';

/**
 * What validate hands to create: everything but the id, which exists once the product is added,
 * and the image, which is still raw bytes here.
 */
type NewProduct = Omit<ShopProduct, 'id' | 'image'> & { upload: Buffer | null };

/** The variant rows: one "variant_name[0]", "item_code[0]" and "additional_price[0]" part per row, in row order. */
function readVariants(input: FormInput, errors: FieldErrors): ShopVariant[] {
  // The "[0]" is part of the literal field name and the same for every row; rows are told apart by
  // position in these three lists.
  const names = input.list('variant_name[0]');
  const codes = input.list('item_code[0]');
  const prices = input.list('additional_price[0]');
  if (names.length === 0) {
    errors.variant = 'Add at least one variant.';
    return [];
  }
  // The lists are matched by index, so unequal lengths would pair a name with another row's code
  // or price, or with none.
  if (codes.length !== names.length || prices.length !== names.length) {
    errors.variant = 'Every variant needs a name, a code and an additional price.';
    return [];
  }
  // Conversion comes before the checks, and Number('') is 0, so a blank price looks valid in this
  // array. The price test below therefore examines the raw text instead.
  const variants = names.map((name, i) => ({
    name: name.trim(),
    code: codes[i].trim(),
    additionalPrice: Number(prices[i].trim()),
  }));
  // One "variant" key serves all rows, so the checks form a chain and the first failure decides
  // the message. The two length branches return at once because withinLength is given the errors
  // object to report into itself. Codes are compared last, ignoring case: "A1" and "a1" count as
  // two variants with the same code, since the set then holds 1 entry for 2 variants.
  if (variants.some((v) => !v.name || !v.code)) errors.variant = 'Every variant needs a name and a code.';
  else if (!variants.every((v) => withinLength(v.name, TEXT_LIMITS.name, 'variant', errors, 'name of a variant')))
    return variants;
  else if (!variants.every((v) => withinLength(v.code, TEXT_LIMITS.code, 'variant', errors, 'code of a variant')))
    return variants;
  else if (prices.some((p) => moneyText(p) === null)) errors.variant = moneyMessage('additional price of a variant');
  else if (new Set(variants.map((v) => v.code.toLowerCase())).size !== variants.length)
    errors.variant = 'Two variants have the same code.';
  return variants;
}

/**
 * The description as it is kept: only through the allow-list, since another administrator's app
 * shows it. Markup nested past the limit is refused before any tree is built; the cleaned text
 * must fit the limit too, as cleaning adds to every link.
 */
async function productDetails(input: FormInput, errors: FieldErrors, origin: string): Promise<string | null> {
  const label = 'product details';
  const written = optionalText(input, 'product_details', errors, TEXT_LIMITS.description, label);
  if (written === null) return null;
  // Has to come before sanitizeDescription, which is the step that builds the tree.
  if (!nestsWithin(written, DESCRIPTION_DEPTH)) {
    errors.product_details = `The ${label} must not nest elements more than ${DESCRIPTION_DEPTH} levels deep.`;
    return null;
  }
  const cleaned = await sanitizeDescription(written, origin);
  if (longerThan(cleaned, TEXT_LIMITS.description)) {
    errors.product_details = `${tooLong(label, TEXT_LIMITS.description)} It is counted once cleaned, as it is stored.`;
    return null;
  }
  // Markup that cleans down to nothing is stored as null, the same as a description that was never
  // written.
  return cleaned || null;
}

export default async function productRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;
  const images = app.imageStore;

  listRoute(app, {
    path: '/api/products',
    message: 'Products',
    itemsKey: 'products',
    perPage: 15,
    rows: () => newestFirst(shop.products),
    searchIn: (product) => [product.name, product.code],
    json: (product, request) => productRowJson(shop, product, request),
  });

  app.get<{ Params: { id: string } }>('/api/product/details/:id', async (request, reply) => {
    // Digits are required before converting, because Number would also accept forms such as "1e3"
    // or "0x10". "007" passes and finds product 7.
    const product = /^\d+$/.test(request.params.id) ? shop.product(Number(request.params.id)) : undefined;
    if (!product) return sendError(reply, 404, 'Product not found');
    return { message: 'Product details', data: { product: productDetailsJson(shop, product, request) } };
  });

  // Everything the add-product form can choose from, in one reply. The three constant lists are
  // the same ones validate checks choices against.
  app.get('/api/add/product/info', async (request) => ({
    message: 'Product info',
    data: {
      categories: shop.categories.map((c) => categoryJson(shop, c, request)),
      brands: shop.brands.map((b) => brandJson(shop, b, request)),
      units: shop.units.map((u) => ({ id: u.id, name: u.name })),
      taxs: shop.taxes.map((t) => ({ id: t.id, name: t.name, rate: t.rate })),
      barcodeSymbologyes: BARCODE_SYMBOLOGIES,
      productTypes: PRODUCT_TYPES,
      taxMethods: TAX_METHODS,
    },
  }));

  crudRoutes<ShopProduct, NewProduct>(app, {
    find: (id) => shop.product(id),
    notFound: 'Product not found',
    validate: async (input) => {
      // Cleaned first: the checks against the table then run together with the write.
      const detailErrors: FieldErrors = {};
      // The sole await in validate, deliberately at the top. If one came after the code check
      // below, another request could add a product with the same code in between.
      const details = await productDetails(input, detailErrors, publicOrigin(app));
      const errors: FieldErrors = {};
      const name = requiredText(input, 'name', errors);
      const type = choice(input, 'type', PRODUCT_TYPES, errors);
      const code = requiredText(input, 'code', errors, 'code', TEXT_LIMITS.code);
      // The whole table is searched with no exception for an edited record, as products are only
      // created here.
      if (code && shop.products.some((p) => p.code.toLowerCase() === code.toLowerCase()))
        errors.code = 'The code has already been taken.';
      const barcodeSymbology = choice(input, 'barcode_symbology', BARCODE_SYMBOLOGIES, errors, 'barcode symbology');
      const brand = recordOf(input, 'brand_id', (id) => shop.brand(id), errors, true);
      const category = recordOf(input, 'category_id', (id) => shop.category(id), errors, true);
      const unit = recordOf(input, 'unit_id', (id) => shop.unit(id), errors, true);
      // The sale and purchase units are optional and their results are dropped: a bad id is
      // reported, but neither unit is stored on the product.
      recordOf(input, 'sale_unit_id', (id) => shop.unit(id), errors, false, 'sale unit');
      recordOf(input, 'purchase_unit_id', (id) => shop.unit(id), errors, false, 'purchase unit');
      const cost = money(input, 'cost', errors, false);
      const price = money(input, 'price', errors, true);
      const alertQty = count(input, 'alert_quantity', errors, 'alert quantity');
      const tax = recordOf(input, 'tax_id', (id) => shop.tax(id), errors, true, 'tax');
      const taxMethod = choice(input, 'tax_method', TAX_METHODS, errors, 'tax method');
      const featured = flag(input, 'featured', errors);
      const isBatch = flag(input, 'is_batch', errors);
      // Variant fields are read only when the flag is on, so leftover rows from a switched-off
      // section cause no errors and are not stored.
      const variants = flag(input, 'variant', errors) ? readVariants(input, errors) : [];
      let promotion: ShopProduct['promotion'] = null;
      if (flag(input, 'promotion', errors)) {
        const promotionPrice = money(input, 'promotion_price', errors, true, 'promotion price');
        const startDate = isoDate(input, 'starting_date', errors, 'starting date');
        const endDate = isoDate(input, 'last_date', errors, 'last date');
        // Runs when both dates were read, and equal dates pass, which allows a promotion of a
        // single day.
        if (startDate && endDate && endDate < startDate)
          errors.last_date = 'The last date must be on or after the starting date.';
        promotion = { price: promotionPrice ?? 0, startDate, endDate };
      }
      // Merges the description's errors into the rest before checked looks at them; left out, a
      // refused description would be saved as null without a message.
      Object.assign(errors, detailErrors);
      const upload = imagePart(input, images, errors);
      // The fields are built in a callback because the "!" assertions hold only once no error was
      // recorded: brand, category, unit, price and tax are all read as required above. The unit is
      // stored by name and the tax rate beside its id, so later edits to those tables do not reach
      // the product.
      return checked(errors, () => ({
        name,
        code,
        type,
        barcodeSymbology,
        brandId: brand!.id,
        categoryId: category!.id,
        unit: unit!.name,
        // A new product has no stock until a purchase brings some.
        qty: 0,
        cost: cost ?? 0,
        price: price!,
        taxId: tax!.id,
        taxRate: tax!.rate,
        taxMethod,
        alertQty,
        featured,
        isBatch,
        batches: [],
        variants,
        promotion,
        details,
        color: '#90A4AE',
        shape: 'box' as const,
        upload,
      }));
    },
    json: (product, request) => productRowJson(shop, product, request),
    store: {
      path: '/api/product/store',
      message: 'Product created successfully',
      // The raw bytes are split off so they do not end up on the stored record. The image starts
      // as null and is set after the add, since its file name needs the new id.
      create: ({ upload, ...fields }) => {
        const product = shop.addProduct({ ...fields, image: null });
        if (upload) product.image = images.save(`product-${product.id}`, upload);
        return product;
      },
    },
    remove: {
      path: '/api/product/delete/:id',
      message: 'Product deleted successfully',
      // Sales and drafts keep their lines; they show a product that is gone by its id.
      delete: (product) => {
        // Builds a new array instead of editing the old one, so code must read shop.products
        // afresh rather than hold on to it.
        shop.products = shop.products.filter((p) => p !== product);
        images.remove(product.image);
      },
    },
  });
}
