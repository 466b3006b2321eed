// The shopping screens, one chunk: a store and its products, All India, and the cart.
export * from './storeTab';
export * from './indiaTab';
export * from './cartTab';
