// The screens of one tab, loaded together on demand (one chunk of the web build).
export { AddEditAddressScreen } from '@/screens/profile/AddEditAddressScreen';
export { AddressesScreen } from '@/screens/profile/AddressesScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
