/*
 * Drives the brand, category and warehouse controllers against a fake API and checks the requests
 * sent, the rows held and the results of saves. Queued replies are taken in the order of the
 * requests, and a deferred one keeps a load open so that the state in between can be read. The
 * three lists share their loading calls but differ in how they send a search. List loads record a
 * failure in their state, and the brand saves report one in their result, so neither rejects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrandController } from '../../../src/controllers/brand/brand_controller';
import { CategoryController } from '../../../src/controllers/category/category_controller';
import { preselectedParent } from '../../../src/controllers/category/parent_choice';
import { WareHouseController } from '../../../src/controllers/warehouse/warehouse_controller';
import { ParentCategory } from '../../../src/models/category/category';
import { AddWarehouseModel } from '../../../src/models/warehouse/add_warehouse_model';
import { ApiFailure } from '../../../src/utils/api_failure';
import { installFakeApi, ok, type FakeApi } from '../support/fake_api';
import { appParts, wireApp } from '../../../src/app/wiring';

/**
 * The extra members are spread last, so a test can spoil one of them, such as the thumbnail, and
 * leave the rest valid.
 */
const brand = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `B${id}`,
  thumbnail: 't',
  total_products: 1,
  ...extra,
});
const category = (id: number) => ({
  id,
  name: `C${id}`,
  thumbnail: 't',
  parent_category_id: null,
  parent_category_name: null,
  parent_category_thumbnail: null,
  total_products: 0,
});
const ids = (rows: readonly { id: number }[] | null) => rows?.map((row) => row.id) ?? null;

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
// Puts the app's own parts back, since the wiring outlives a single test.
afterEach(() => wireApp(appParts));

describe('brand list', () => {
  it('keeps the held list when a reply holds a bad brand, and the total with it', async () => {
    const controller = new BrandController();
    api.reply(
      ok({ data: { total: 3, brands: [brand(1), brand(2)] } }),
      ok({ data: { total: 9, brands: [brand(3, { thumbnail: null })] } }),
    );
    await controller.list.load({ search: '', perPage: 30 });
    await controller.list.load({ search: 'x' });
    expect(ids(controller.brands)).toEqual([1, 2]);
    expect(controller.total).toBe(3);
    expect(controller.list.state.busy).toBe(false);
  });

  it('sends "search" only when given, and a further page continues the held search and size', async () => {
    const controller = new BrandController();
    api.reply(
      ok({ data: { total: 40, brands: [brand(1)] } }),
      ok({ data: { total: 40, brands: [brand(2)] } }),
      ok({ data: { brands: [] } }),
    );
    await controller.list.load({ search: 'ac', perPage: 30 });
    // Takes search and size from the held query and raises only the page: 'ac' at 30 per page goes
    // from page 1 to page 2.
    await controller.list.loadMore();
    // A null search leaves the key out of a brand query.
    await controller.list.load({ search: null, perPage: 15 });
    expect(api.sent.map((r) => r.query)).toEqual([
      { search: 'ac', page: 1, per_page: 30 },
      { search: 'ac', page: 2, per_page: 30 },
      { page: 1, per_page: 15 },
    ]);
    // The last reply names no total, so the held one becomes null instead of staying at 40.
    expect(controller.total).toBeNull();
  });

  it('a delete leaves the busy flag of a running load alone', async () => {
    const controller = new BrandController();
    // Deferred before the delete's reply is queued, so the load started first takes this one and
    // stays open.
    const load = api.deferred();
    api.reply(ok({ message: 'Brand deleted successfully' }));
    const loading = controller.list.load({ search: null });
    expect((await controller.deleteBrand(4)).success).toBe(true);
    // The delete has finished while the load is still waiting; clearing busy here would end the
    // spinner too early.
    expect(controller.list.state.busy).toBe(true);
    load.resolve(ok({ data: { total: 0, brands: [] } }));
    await loading;
    expect(controller.list.state.busy).toBe(false);
    expect(api.sent[1]).toEqual({ method: 'delete', path: '/api/brands/delete/4' });
  });

  it('an update without an image sends the title and an empty "image" to the brand\'s path', async () => {
    const controller = new BrandController();
    api.reply(ok({ message: 'Brand updated successfully' }));
    const result = await controller.updateBrand(5, null, 'New name');
    expect(result).toMatchObject({ success: true, message: 'Brand updated successfully' });
    expect(api.sent[0].path).toBe('/api/brands/update/5');
    // Entries are compared as a list, which fixes their order as well. A missing image is still
    // sent, as an empty text.
    expect([...(api.sent[0].body as FormData).entries()]).toEqual([
      ['title', 'New name'],
      ['image', ''],
    ]);
  });

  // The refusal arrives as an ordinary reply, and its 422 makes the result a failure although it
  // carries a message just like the 201. A thrown failure is caught, and its text with the class
  // name in front becomes the message.
  it.each([
    [
      'a 422 refusal gives its message',
      ok({ message: 'The title field is required.' }, 422),
      false,
      'The title field is required.',
    ],
    [
      'a 201 with a message is stored',
      ok({ message: 'Brand created successfully' }, 201),
      true,
      'Brand created successfully',
    ],
    [
      'an unreachable server gives the error text',
      new ApiFailure('connectionError', 'Connection refused'),
      false,
      'ApiFailure: Connection refused',
    ],
  ])('store: %s', async (_label, answer, success, message) => {
    api.reply(answer);
    expect(await new BrandController().addBrand(new Blob(['x']), 'Acme')).toMatchObject({ success, message });
  });
});

describe('category list', () => {
  it('after a save the list starts afresh until page 1 comes in, and the parents load again', async () => {
    const controller = new CategoryController();
    api.reply(ok({ data: { total: 1, categories: [category(1)] } }));
    await controller.list.load({ search: 'a', perPage: 30 });
    // Taken by the page request; the reply queued next goes to the parent request that follows it.
    const page = api.deferred();
    api.reply(ok({ data: { categories: [{ id: 9, name: 'Drinks' }] } }));
    // Left unawaited on purpose, so that the next line can see the rows dropped while page 1 is
    // still open.
    const reload = controller.invalidate('save');
    expect(controller.categories).toBeNull();
    page.resolve(ok({ data: { total: 2, categories: [category(2), category(3)] } }));
    await reload;
    expect(ids(controller.categories)).toEqual([2, 3]);
    // The first request is the load above and is skipped. The reload carries over neither its
    // search 'a' nor its size of 30, but asks for a plain page 1 of 20.
    expect(api.sent.slice(1).map((r) => [r.path, r.query])).toEqual([
      ['/api/categories', { page: 1, per_page: 20 }],
      ['/api/categories/parent-category', undefined],
    ]);
    expect(controller.parentCategories).toEqual([new ParentCategory({ id: 9, name: 'Drinks' })]);
  });

  it('a rejected list or parent load is handled: logged, not busy, nothing thrown', async () => {
    const controller = new CategoryController();
    api.reply(new ApiFailure('badResponse', 'unexpected error'), new ApiFailure('badResponse', 'unexpected error'));
    // The load resolves even when it fails, so a caller that does not await it causes no unhandled
    // rejection.
    await expect(controller.list.load({ search: null })).resolves.toBeUndefined();
    await expect(controller.getParentCategory()).resolves.toBeUndefined();
    // Rows are null because no page ever came in, while the parents below read as an empty list
    // even after an error.
    expect(controller.list.state).toMatchObject({ busy: false, status: 'error', rows: null });
    expect(controller.parents.value.status).toBe('error');
    expect(controller.parentCategories).toEqual([]);
    // The next screen that needs them asks again.
    api.reply(ok({ data: { categories: [{ id: 1, name: 'Beverages' }] } }));
    controller.ensureParentsLoaded();
    // The call above is not awaited, so the test polls until the parents have arrived.
    await expect.poll(() => controller.parentCategories.length).toBe(1);
    controller.ensureParentsLoaded();
    // Three requests in all: the failed list, the failed parents and their second try. The last
    // call finds parents already held and sends nothing.
    expect(api.sent).toHaveLength(3);
  });

  it('a save without a parent or image sends both as empty texts, in order', async () => {
    api.reply(ok({ message: 'Category created successfully' }));
    await new CategoryController().addCategory(null, 'Tea', null);
    // Both keys are sent even without a value: a null parent or image becomes an empty text and is
    // not left out.
    expect([...(api.sent[0].body as FormData).entries()]).toEqual([
      ['name', 'Tea'],
      ['parent_id', ''],
      ['image', ''],
    ]);
  });
});

describe('parent preselection of a category edit', () => {
  // Two options share the name 'Drinks', so a match by id, which gives 3, can be told from a match
  // by name, which gives the first, 1.
  const options = [
    new ParentCategory({ id: 1, name: 'Drinks' }),
    new ParentCategory({ id: 2, name: 'Food' }),
    new ParentCategory({ id: 3, name: 'Drinks' }),
  ];
  // The id is tried first and the name only when no option has that id: 99 with 'Drinks' falls
  // back to the name and gives 1.
  it.each([
    ['the parent with the id', { parentId: 3, parentName: 'Drinks' }, 3],
    ['by name when the id is unknown', { parentId: null, parentName: 'Food' }, 2],
    ['by name when no option has the id', { parentId: 99, parentName: 'Drinks' }, 1],
    ['none for a category without a parent', { parentId: null, parentName: null }, null],
    ['none when nothing matches', { parentId: 99, parentName: 'Toys' }, null],
  ])('%s', (_label, current, expected) => {
    expect(preselectedParent(options, current)?.id ?? null).toBe(expected);
  });
});

describe('warehouse list', () => {
  it('sends "search" last, as the bare key without a text, and the empty text as "search="', async () => {
    const controller = new WareHouseController();
    api.reply(ok({ data: { total: 0, warehouses: [] } }), ok({ data: { total: 0, warehouses: [] } }));
    await controller.list.load({ search: null });
    await controller.list.load({ search: '' });
    // Here a null search stays in the query as a key, where the brand list leaves it out, and the
    // empty text remains distinct from it.
    expect(api.sent.map((r) => r.query)).toEqual([
      { page: 1, per_page: 20, search: null },
      { page: 1, per_page: 20, search: '' },
    ]);
  });

  it('an update is a PUT of the four texts as JSON, in order', async () => {
    api.reply(ok({ message: 'Warehouse updated successfully' }));
    const result = await new WareHouseController().updateWarehouse(
      6,
      new AddWarehouseModel({ name: 'N', phone: 'P', address: 'A', email: 'E' }),
    );
    expect(result.success).toBe(true);
    expect(api.sent[0]).toEqual({
      method: 'put',
      path: '/api/warehouses/update/6',
      body: { name: 'N', phone: 'P', address: 'A', email: 'E' },
    });
    // toEqual takes the members in any order, so the order in the JSON body needs its own check.
    expect(Object.keys(api.sent[0].body as object)).toEqual(['name', 'phone', 'address', 'email']);
  });
});

describe('page sizes belong to each list', () => {
  // Each row holds a function, so a case builds a fresh controller with no page or size left from
  // another. The key and row builder then fit one shared test to each list's reply.
  const lists = [
    ['brands', () => new BrandController().list, 'brands', brand],
    ['categories', () => new CategoryController().list, 'categories', category],
    ['warehouses', () => new WareHouseController().list, 'warehouses', (id: number) => ({ id, name: `W${id}` })],
  ] as const;
  const perPage = () => api.sent.map((r) => (r.query as { per_page: number }).per_page);

  it.each(lists)(
    "%s: a reload after a delete or the filter's larger page is a one-off; searches and pulls ask for 20",
    async (_name, make, key, row) => {
      const list = make();
      // One row of a total of 50 leaves further pages, so loadMore has something to ask for.
      const page = () => ok({ data: { total: 50, [key]: [row(1)] } });
      api.reply(page(), page(), page(), page(), page(), page());
      await list.invalidate('delete');
      await list.loadMore();
      await list.search('a');
      await list.load({ search: '', perPage: 30 });
      await list.refresh();
      await list.search('b');
      // Delete reloads 15 and loadMore continues with that size. The search returns to 20, the
      // explicit 30 holds for its own load only, and the refresh and last search are back at 20.
      expect(perPage()).toEqual([15, 15, 20, 30, 20, 20]);
    },
  );
});
