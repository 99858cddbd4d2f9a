/*
 * Registers the warehouse list and the create, update and delete routes over the shared shop
 * state. Warehouses have no picture, so validate simply yields four text fields, which create and
 * apply write as they come. The purchases counter stays out of the form: it starts at zero here
 * and decides whether a warehouse may be deleted.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopWarehouse } from '../../context/shop';
import { listRoute } from '../../lib/list_route';
import { checked, crudRoutes } from '../../lib/crud';
import { EMAIL_FORM, EMAIL_MESSAGE, requiredText, type FieldErrors } from '../../lib/form_rules';
import { TEXT_LIMITS } from '../../lib/limits';
import { newestFirst, warehouseJson } from './json';

/**
 * Leaves out id and purchases, so a form can change neither of them.
 */
type WarehouseFields = Pick<ShopWarehouse, 'name' | 'phone' | 'address' | 'email'>;

export default async function warehouseRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;

  listRoute(app, {
    path: '/api/warehouses',
    message: 'Warehouses',
    itemsKey: 'warehouses',
    perPage: 20,
    rows: () => newestFirst(shop.warehouses),
    searchIn: (w) => [w.name, w.email, w.phone, w.address],
    json: warehouseJson,
  });

  crudRoutes<ShopWarehouse, WarehouseFields>(app, {
    find: (id) => shop.warehouse(id),
    notFound: 'Warehouse not found',
    validate: (input, existing) => {
      const errors: FieldErrors = {};
      const name = requiredText(input, 'name', errors);
      // Ignores case and skips the warehouse being edited, which may keep its own name.
      if (name && shop.warehouses.some((w) => w !== existing && w.name.toLowerCase() === name.toLowerCase())) {
        errors.name = 'The name has already been taken.';
      }
      const phone = requiredText(input, 'phone', errors, 'phone', TEXT_LIMITS.phone);
      const email = requiredText(input, 'email', errors);
      // The form is tested only for a non-empty address, so the message for a missing one is not
      // overwritten.
      if (email && !EMAIL_FORM.test(email)) errors.email = EMAIL_MESSAGE;
      const address = requiredText(input, 'address', errors, 'address', TEXT_LIMITS.text);
      return checked(errors, () => ({ name, phone, address, email }));
    },
    json: warehouseJson,
    store: {
      path: '/api/warehouses/store',
      message: 'Warehouse created successfully',
      // The counter is set after the spread and must start at 0, or a new warehouse could not be
      // deleted.
      create: (fields) => shop.addWarehouse({ ...fields, purchases: 0 }),
    },
    update: {
      method: 'PUT',
      path: '/api/warehouses/update/:id',
      message: 'Warehouse updated successfully',
      // Changes the record in place, keeping its id and purchases; the delete below finds a
      // warehouse by object identity, so a replacement copy must not be put in the table
      // carelessly.
      apply: (warehouse, fields) => Object.assign(warehouse, fields),
    },
    remove: {
      path: '/api/warehouses/delete/:id',
      message: 'Warehouse deleted successfully',
      // The back office's purchases and sales point at their warehouse.
      refusal: (warehouse) => (warehouse.purchases > 0 ? 'This warehouse still has purchases.' : null),
      delete: (warehouse) => {
        // Compares objects, not ids, and replaces the array, which is why rows above reads it anew
        // on each call.
        shop.warehouses = shop.warehouses.filter((w) => w !== warehouse);
      },
    },
  });
}
