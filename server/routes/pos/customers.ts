import type { FastifyInstance } from 'fastify';
import { sendError } from '../../context/reply';
import { isInt, isText, queryText, requireBodyMap } from '../../lib/body';
import { customerJson } from '../../seed/shop_json';

/** The till's customers: search, groups and a new customer. */
export default async function customerRoutes(app: FastifyInstance): Promise<void> {
  const shop = app.shopState;

  app.get('/api/customer/search', async (request) => {
    const search = queryText(request, 'search')?.trim().toLowerCase() ?? '';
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
    data: { customerGroups: shop.customerGroups.map((g) => ({ id: g.id, name: g.name, dicountPercent: g.dicountPercent })) },
  }));

  app.post('/api/customer/store', async (request, reply) => {
    const body = requireBodyMap(request, reply);
    if (!body) return reply;
    const { name, phone_number: phone, email, customer_group_id: groupId } = body;
    if (!isText(name) || !name.trim()) return sendError(reply, 422, 'The name field is required.');
    if (!isText(phone) || !phone.trim()) return sendError(reply, 422, 'The phone number field is required.');
    if (email != null && !isText(email)) return sendError(reply, 422, 'The email must be a text.');
    if (groupId != null && (!isInt(groupId) || !shop.group(groupId))) return sendError(reply, 422, 'The selected customer group is invalid.');
    if (shop.customers.some((c) => c.phone === phone.trim())) return sendError(reply, 422, 'The phone number has already been taken.');
    const customer = shop.addCustomer({
      name: name.trim(),
      phone: phone.trim(),
      email: isText(email) && email.trim() ? email.trim() : null,
      companyName: null,
      address: null,
      groupId: isInt(groupId) ? groupId : null,
    });
    return { message: 'Customer created successfully', data: { customer: customerJson(shop, customer) } };
  });
}
