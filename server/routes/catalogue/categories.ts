/*
 * Registers the category list, a list of possible parents, and the create, update and delete
 * routes over the shared shop state. Categories form a tree of at most two levels, and validate is
 * where that is enforced, for new and edited records alike. The product counts in json.ts look a
 * single level up and so depend on it.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopCategory } from '../../context/shop';
import { listRoute } from '../../lib/list_route';
import { checked, crudRoutes } from '../../lib/crud';
import { imagePart, recordOf, requiredText, type FieldErrors } from '../../lib/form_rules';
import { categoryJson, categoryProductCount, newestFirst } from './json';

export default async function categoryRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;
  const images = app.imageStore;

  listRoute(app, {
    path: '/api/categories',
    message: 'Categories',
    itemsKey: 'categories',
    perPage: 20,
    rows: () => newestFirst(shop.categories),
    searchIn: (category) => [category.name],
    json: (category, request) => categoryJson(shop, category, request),
  });

  // Just the categories without a parent are offered, since those are the ones validate accepts as
  // a parent.
  app.get('/api/categories/parent-category', async () => ({
    message: 'Parent categories',
    data: { categories: shop.categories.filter((c) => c.parentId == null).map((c) => ({ id: c.id, name: c.name })) },
  }));

  crudRoutes<ShopCategory, { name: string; parentId: number | null; image: Buffer | null }>(app, {
    find: (id) => shop.category(id),
    notFound: 'Category not found',
    validate: (input, existing) => {
      const errors: FieldErrors = {};
      const name = requiredText(input, 'name', errors);
      // "parent_id": empty for none, else a top-level category other than the one edited.
      const parent = recordOf(input, 'parent_id', (id) => shop.category(id), errors, false, 'parent category');
      // A parent that itself has a parent would create a third level, and a category cannot be its
      // own parent. The ??= keeps a message already recorded for this field.
      if (parent && (parent.parentId != null || parent === existing))
        errors.parent_id ??= 'The selected parent category is invalid.';
      // Guards the two levels from the other side. If 7 sits under 3, moving 3 under 5 would put 7
      // on a third level, and products in 7 would drop out of the count for 5.
      if (parent && existing && shop.categories.some((c) => c.parentId === existing.id)) {
        errors.parent_id ??= 'A category with subcategories cannot be put under another.';
      }
      const image = imagePart(input, images, errors);
      return checked(errors, () => ({ name, parentId: parent?.id ?? null, image }));
    },
    json: (category, request) => categoryJson(shop, category, request),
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
        // This count includes products of subcategories, so a parent whose own shelf is empty but
        // whose subcategory has products is refused here first.
        if (categoryProductCount(shop, category) > 0) return 'This category still has products.';
        // Checked even with no products left, because a deleted parent would leave its
        // subcategories pointing at a missing id.
        return shop.categories.some((c) => c.parentId === category.id)
          ? 'This category still has subcategories.'
          : null;
      },
      delete: (category) => {
        shop.categories = shop.categories.filter((c) => c !== category);
        images.remove(category.image);
      },
    },
  });
}
