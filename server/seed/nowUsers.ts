/**
 * Returning users of the dev backend with their saved addresses. Any other ten-digit mobile
 * number signs in as a new user (empty name and e-mail, no addresses).
 */

export interface SeedAddress {
  label: string;
  street: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
  isDefault: boolean;
}

export interface SeedUser {
  _id: string;
  phoneNumber: string;
  name: string;
  email: string;
  /** how long ago the account was made */
  createdDaysAgo: number;
  /** unpaid platform fee of an earlier order, charged with the next Now order */
  outstandingFee: number;
  addresses: SeedAddress[];
}

export const SEED_USERS: SeedUser[] = [
  {
    _id: '65a1f0c2b7e4d91a2c3f0001',
    phoneNumber: '9876543210',
    name: 'Asha Patel',
    email: 'asha.patel@example.com',
    createdDaysAgo: 120,
    outstandingFee: 12,
    addresses: [
      {
        label: 'Home',
        street: 'Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400051',
        latitude: 19.065,
        longitude: 72.865,
        isDefault: true,
      },
      {
        label: 'Work',
        street: 'Office 7, Harbour View, Colaba Causeway',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400005',
        latitude: 18.915,
        longitude: 72.825,
        isDefault: false,
      },
    ],
  },
  {
    _id: '65a1f0c2b7e4d91a2c3f0002',
    phoneNumber: '9123456780',
    name: 'Rohan Iyer',
    email: 'rohan.iyer@example.com',
    createdDaysAgo: 30,
    outstandingFee: 0,
    addresses: [
      {
        label: 'Home',
        street: '21 Lake Road, Hiranandani Gardens',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400076',
        latitude: 19.1176,
        longitude: 72.909,
        isDefault: true,
      },
    ],
  },
];
