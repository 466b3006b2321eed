import type { FakeBackend } from './fakeBackend';

/** A Pebo Fast store and a plain product of it, as the backend sends them. */
export const STORE = { id: 's1', name: 'Fresh Mart' };

export const MILK = {
  _id: 'p1',
  name: 'Toned Milk',
  brand: 'Amul',
  category: 'Dairy',
  price: 100,
  gstRate: 5,
  priceIncludesGst: false,
  mrp: 120,
  quantity: 500,
  unit: 'ml',
  storeId: 's1',
  images: ['https://img.example/milk-1.png', 'https://img.example/milk-2.png'],
  description: 'Fresh toned milk.',
};

/** Store s1's answers: each product's own record (404 for any other), and the related list. */
export function storeCatalogue(
  backend: FakeBackend,
  records: Record<string, object>,
  related: object[] = [],
): void {
  backend.on('GET', /^\/stores\/s1\/products\/[^/]+$/, (request) => {
    const id = decodeURIComponent(request.pathname.split('/').pop() ?? '');
    return records[id] ? backend.ok(records[id]) : backend.fail(404, 'Not found');
  });
  backend.on('GET', '/stores/s1/products', backend.ok(related));
}

/** Products as store s1's grid lists them: a plain one and a family of three sizes. */
export const GRID_MILK = {
  _id: 'p1',
  name: 'Toned Milk',
  price: 100,
  gstRate: 5,
  priceIncludesGst: false,
  mrp: 120,
  quantity: 500,
  unit: 'ml',
  storeId: 's1',
};

export const GRID_RICE = {
  _id: 'g1',
  name: 'Rice',
  parentName: 'Basmati Rice',
  groupId: 'rice',
  storeId: 's1',
  variants: [
    { _id: 'r1', variantLabel: '1 kg', price: 40, discountPercent: 5 },
    { _id: 'r2', variantLabel: '2 kg', price: 40 },
    { _id: 'r3', variantLabel: '5 kg', price: 75, discountPercent: 12 },
  ],
};
