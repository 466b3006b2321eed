/**
 * Pebo Fast stores around Mumbai (the app's default map centre is 19.076, 72.8777). Each store
 * carries the catalogue families of its categories; `priceStep` nudges its prices so the same
 * item costs a little more or less in another store.
 *
 * Seen from the returning user's home at Bandra Kurla Complex (19.065, 72.865): FreshMart
 * (sponsored), Daily Needs, Green Basket (closed) and QuickBuy (online payment only) deliver;
 * Colaba Corner delivers only within 4 km of Colaba.
 */

export interface SeedStore {
  id: string;
  /** prefix of the store's product ids */
  code: string;
  name: string;
  address: string;
  phone: string;
  latitude: number;
  longitude: number;
  deliveryRadiusKm: number;
  isOpen: boolean;
  payOnDeliveryAvailable: boolean;
  sponsored: boolean;
  rating: number;
  openingHours: string;
  /** category names carried; every family of these categories is stocked */
  categories: string[];
  /** whole rupees added to (or taken off) every price of families whose key sorts odd */
  priceStep: number;
}

export const SEED_STORES: SeedStore[] = [
  {
    id: 'st-freshmart-bandra',
    code: 'fm',
    name: 'FreshMart Bandra',
    address: 'Shop 4, Linking Road, Bandra West, Mumbai 400050',
    phone: '+912226401234',
    latitude: 19.0596,
    longitude: 72.8295,
    deliveryRadiusKm: 8,
    isOpen: true,
    payOnDeliveryAvailable: true,
    sponsored: true,
    rating: 4.6,
    openingHours: '7:00 am – 11:00 pm',
    categories: [
      'Fruits & Vegetables',
      'Dairy & Bakery',
      'Staples',
      'Snacks & Beverages',
      'Personal Care',
      'Household',
      'Baby Care',
    ],
    priceStep: 0,
  },
  {
    id: 'st-dailyneeds-andheri',
    code: 'dn',
    name: 'Daily Needs Andheri',
    address: '12 JP Road, Andheri West, Mumbai 400058',
    phone: '+912226705678',
    latitude: 19.1197,
    longitude: 72.8468,
    deliveryRadiusKm: 10,
    isOpen: true,
    payOnDeliveryAvailable: true,
    sponsored: false,
    rating: 4.3,
    openingHours: '6:30 am – 10:30 pm',
    categories: ['Fruits & Vegetables', 'Dairy & Bakery', 'Staples', 'Snacks & Beverages'],
    priceStep: 2,
  },
  {
    id: 'st-greenbasket-dadar',
    code: 'gb',
    name: 'Green Basket Dadar',
    address: '88 Ranade Road, Dadar West, Mumbai 400028',
    phone: '+912224309876',
    latitude: 19.0178,
    longitude: 72.8478,
    deliveryRadiusKm: 10,
    isOpen: false,
    payOnDeliveryAvailable: true,
    sponsored: false,
    rating: 4.1,
    openingHours: 'Closed today',
    categories: ['Fruits & Vegetables', 'Dairy & Bakery', 'Staples'],
    priceStep: -1,
  },
  {
    id: 'st-quickbuy-powai',
    code: 'qb',
    name: 'QuickBuy Powai',
    address: 'Galleria, Hiranandani Gardens, Powai, Mumbai 400076',
    phone: '+912225701122',
    latitude: 19.1176,
    longitude: 72.906,
    deliveryRadiusKm: 9,
    isOpen: true,
    payOnDeliveryAvailable: false,
    sponsored: false,
    rating: 4.4,
    openingHours: '8:00 am – 12:00 am',
    categories: ['Snacks & Beverages', 'Personal Care', 'Household', 'Baby Care'],
    priceStep: 3,
  },
  {
    id: 'st-colaba-corner',
    code: 'cc',
    name: 'Colaba Corner Store',
    address: '5 Colaba Causeway, Colaba, Mumbai 400005',
    phone: '',
    latitude: 18.9067,
    longitude: 72.8147,
    deliveryRadiusKm: 4,
    isOpen: true,
    payOnDeliveryAvailable: true,
    sponsored: false,
    rating: 4.0,
    openingHours: '9:00 am – 9:00 pm',
    categories: ['Dairy & Bakery', 'Snacks & Beverages', 'Personal Care'],
    priceStep: 1,
  },
];
