// The screens of one tab.
export { AddEditAddressScreen } from '@/screens/profile/AddEditAddressScreen';
export { AddressesScreen } from '@/screens/profile/AddressesScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { AboutScreen } from '@/screens/profile/account/AboutScreen';
export { EditProfileScreen } from '@/screens/profile/account/EditProfileScreen';
export { HelpSupportScreen } from '@/screens/profile/account/HelpSupportScreen';
export { NotificationsScreen } from '@/screens/profile/account/NotificationsScreen';
export { PaymentMethodsScreen } from '@/screens/profile/account/PaymentMethodsScreen';
// Shown once to a new shopper, with the forms and the map they share with the screens above.
export { UserProfileScreen } from '@/screens/auth/UserProfileScreen';
export { LocationSelectionScreenWithMaps } from '@/screens/location/LocationSelectionScreenWithMaps';
