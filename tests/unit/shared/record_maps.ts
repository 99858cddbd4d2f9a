// Maps of the catalogue's records as the server sends them, keys in the order the records write them.

export const brandMap = { id: 1, name: 'Acme', thumbnail: 'http://x/1.svg', total_products: 12 };

export const categoryMap = {
  id: 2,
  name: 'Tea',
  thumbnail: 'http://x/2.svg',
  parent_category_id: 7,
  parent_category_name: 'Drinks',
  parent_category_thumbnail: null,
  total_products: 3,
};

export const warehouseMap = { id: 3, name: 'Main', email: 'a@b.c', phone: '1', total_purchages: 5, address: 'Road 1' };

// The keys both product records start with.
const productStart = { id: 4, name: 'Tea', thumbnail: null, brand: 'Acme', category: 'Drinks', unit: 'pc' };

export const productMap = { ...productStart, price: 2.5, qty: 6, code: 'T-4' };

export const productDetailsMap = {
  ...productStart,
  qty: 6,
  alert_qty: 1,
  code: 'T-4',
  product_type: 'standard',
  purchase_cost: 1.5,
  price: 2.5,
  description: '<p>Tea</p>',
};

export const reportMap = {
  purchases: { total: 10.5, paid: 5.5, tax: 1.5, discount: 0.5, due: 5.5, products: 3 },
  sales: { total: 20.5, tax: 2.5, discount: 1.5, selling_product: 4, available_product: 9 },
  payment_received: { total: 20.5, cash: 10.5, bank: 10.5, cash_count: 1, bank_count: 2 },
  profit: 10.5,
};
