/**
 * Every query key of the app, from one place, so a change can name exactly the loads it
 * invalidates. Keys are arrays from the general to the particular: invalidating a prefix
 * (`queryKeys.orders.all`) reaches every load below it. The inputs of a load are its key, so
 * an answer for inputs that have since changed lands under the old key and is never shown.
 */
type Position = { latitude?: number; longitude?: number };

export const queryKeys = {
  profile: ['profile'] as const,
  addresses: {
    all: ['addresses'] as const,
    list: () => ['addresses', 'list'] as const,
    /** The stores home's address sheet asks anew at each opening, apart from the shared list. */
    sheet: () => ['addresses', 'sheet'] as const,
    detail: (addressId: string) => ['addresses', 'detail', addressId] as const,
  },
  stores: {
    all: ['stores'] as const,
    list: (position: Position, categories: readonly string[]) =>
      ['stores', 'list', position, categories] as const,
    nearbyCategories: (position: Position) => ['stores', 'nearbyCategories', position] as const,
    detail: (storeId: string, position: Position) =>
      ['stores', 'detail', storeId, position] as const,
    categories: (storeId: string) => ['stores', 'categories', storeId] as const,
    products: (storeId: string, filters: { category?: string; search?: string; limit?: number }) =>
      ['stores', 'products', storeId, filters] as const,
    product: (storeId: string, productId: string) =>
      ['stores', 'product', storeId, productId] as const,
    /** The store's products beside one product: its family left out, so keyed by that product. */
    related: (storeId: string, product: { id: string; category?: string; groupId?: string }) =>
      ['stores', 'related', storeId, product] as const,
  },
  cart: {
    all: ['cart'] as const,
    now: () => ['cart', 'now'] as const,
    /** Every summary of the cart, whichever revision or position. */
    summaries: () => ['cart', 'summary'] as const,
    /** The summary of one shown cart (its revision) at a position. */
    summary: (position: Position, revision: number) =>
      ['cart', 'summary', position, revision] as const,
    /** Mutation keys of the cart's changes: add, update, remove, clear. */
    change: (kind: string) => ['cart', 'change', kind] as const,
  },
  checkout: {
    all: ['checkout'] as const,
    /** The checkout's own summary, asked once per visit where the address lay when it opened. */
    summary: (position: Position) => ['checkout', 'summary', position] as const,
    /** Mutation keys of placing an order and confirming its online payment. */
    place: () => ['checkout', 'place'] as const,
    confirm: () => ['checkout', 'confirm'] as const,
  },
  india: {
    all: ['india'] as const,
    home: () => ['india', 'home'] as const,
    categories: () => ['india', 'categories'] as const,
    listing: (kind: string, params: Record<string, unknown>) =>
      ['india', 'listing', kind, params] as const,
    suggestions: (q: string) => ['india', 'suggestions', q] as const,
    product: (id: string) => ['india', 'product', id] as const,
    delivery: (pincode: string, productId: string, price?: number, weightGrams?: number) =>
      ['india', 'delivery', pincode, productId, price, weightGrams] as const,
    quote: (items: readonly { productId: string; quantity: number }[], pincode?: string) =>
      ['india', 'quote', items, pincode] as const,
    addresses: () => ['india', 'addresses'] as const,
  },
  orders: {
    all: ['orders'] as const,
    /** The orders tab's list: the first page of both kinds, merged. */
    list: () => ['orders', 'list'] as const,
    nowList: (filters: Record<string, unknown>) => ['orders', 'now', 'list', filters] as const,
    nowDetail: (orderId: string) => ['orders', 'now', 'detail', orderId] as const,
    webList: (page: number) => ['orders', 'web', 'list', page] as const,
    webDetail: (orderNumber: string) => ['orders', 'web', 'detail', orderNumber] as const,
  },
  updates: {
    /** The verdict for the installed build; the install id, one per installation, is read inside. */
    check: (versionCode: number) => ['updates', 'check', versionCode] as const,
  },
} as const;
