/** Two saved addresses as the backend sends them: a default at home, another at work. */
export const HOME = {
  _id: 'a1',
  label: 'Home',
  street: '12 Hill Road',
  city: 'Mumbai',
  state: 'MH',
  pincode: '400050',
  latitude: 19.076,
  longitude: 72.8777,
  isDefault: true,
};
/** HOME as a Pebo Fast order sends it as its delivery address. */
export const HOME_AS_SENT = {
  street: HOME.street,
  city: HOME.city,
  state: HOME.state,
  pincode: HOME.pincode,
  latitude: HOME.latitude,
  longitude: HOME.longitude,
};
export const WORK = {
  _id: 'a2',
  street: '5 MG Road',
  city: 'Bengaluru',
  state: 'KA',
  pincode: '560001',
  latitude: 12.97,
  longitude: 77.59,
  isDefault: false,
};

/** A saved courier address of All India orders, as the backend sends it; no e-mail given. */
export const SAVED_WEB_ADDRESS = {
  name: 'Asha Patel',
  phone: '9876543210',
  email: '',
  line1: '4 Lake View',
  line2: 'Salt Lake',
  landmark: 'Near the park',
  city: 'Kolkata',
  state: 'West Bengal',
  pincode: '700091',
};
