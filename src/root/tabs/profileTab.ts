// The screens of one tab, loaded together on demand (one chunk of the web build).
export { AddEditAddressScreen } from '@/screens/profile/AddEditAddressScreen';
export { AddressesScreen } from '@/screens/profile/AddressesScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { AboutScreen } from '@/screens/profile/account/AboutScreen';
export { EditProfileScreen } from '@/screens/profile/account/EditProfileScreen';
export { HelpSupportScreen } from '@/screens/profile/account/HelpSupportScreen';
export { NotificationsScreen } from '@/screens/profile/account/NotificationsScreen';
export { PaymentMethodsScreen } from '@/screens/profile/account/PaymentMethodsScreen';
