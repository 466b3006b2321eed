// The screens of one tab.
export { AddEditAddressScreen } from '@/screens/profile/AddEditAddressScreen';
export { AddressesScreen } from '@/screens/profile/AddressesScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
