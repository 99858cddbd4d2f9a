/*
 * Searches the shop's customers, lists their groups and adds a new customer. The search filters
 * the list in memory on each request, so a customer just stored is found at once. Storing reads
 * the fields into one shared error record and adds the customer when that record is still empty.
 * Search and store both answer through customerJson, which gives the till the same shape from
 * either.
 */
import type { FastifyInstance } from 'fastify';
import { sendValidationError } from '../../lib/reply';
import { queryText, requireBodyMap } from '../../lib/body';
import { FormInput } from '../../lib/form_input';
import { optionalText, recordOf, requiredText, longerThan, tooLong, type FieldErrors } from '../../lib/form_rules';
import { TEXT_LIMITS } from '../../lib/limits';
import { customerJson } from '../../context/shop_json';

/** The till's customers: search, groups and a new customer. */
export default async function customerRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;

  app.get('/api/customer/search', async (request, reply) => {
    // A missing search becomes empty text, which the filter below takes as "keep everyone".
    const search = queryText(request, 'search')?.trim().toLowerCase() ?? '';
    if (longerThan(search, TEXT_LIMITS.text))
      return sendValidationError(reply, { search: tooLong('search', TEXT_LIMITS.text) });
    const customers = shop.customers.filter(
      (c) =>
        !search ||
        c.name.toLowerCase().includes(search) ||
        (c.phone ?? '').includes(search) ||
        (c.email ?? '').toLowerCase().includes(search),
    );
    return { message: 'Customers', data: { customers: customers.map((c) => customerJson(shop, c)) } };
  });

  app.get('/api/customer/groups', async () => ({
    message: 'Customer groups',
    data: {
      customerGroups: shop.customerGroups.map((g) => ({ id: g.id, name: g.name, dicountPercent: g.dicountPercent })),
    },
  }));

  app.post('/api/customer/store', async (request, reply) => {
    const body = requireBodyMap(request, reply);
    if (!body) return reply;
    const input = FormInput.fromJson(body);
    // Each reader adds its fault here instead of answering, so one reply can name several fields
    // at once.
    const errors: FieldErrors = {};
    const name = requiredText(input, 'name', errors);
    const phone = requiredText(input, 'phone_number', errors, 'phone number', TEXT_LIMITS.phone);
    const email = optionalText(input, 'email', errors, TEXT_LIMITS.name);
    // The group may be left out; the customer is then stored with a null groupId.
    const group = recordOf(input, 'customer_group_id', (id) => shop.group(id), errors, false, 'customer group');
    // An empty phone skips the comparison, and ??= keeps a message already recorded for the field.
    if (phone && shop.customers.some((c) => c.phone === phone))
      errors.phone_number ??= 'The phone number has already been taken.';
    // Must come before addCustomer, as the values read above may belong to refused fields.
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);
    const customer = shop.addCustomer({
      name,
      phone,
      email,
      companyName: null,
      address: null,
      groupId: group?.id ?? null,
    });
    return { message: 'Customer created successfully', data: { customer: customerJson(shop, customer) } };
  });
}
