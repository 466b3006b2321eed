import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OfflineNotice } from '@/components/OfflineNotice';
import { Button, Card, IconButton, Screen, Text, Picture } from '@/components/ui';
import { useAuth, type User } from '@/context/AuthProvider';
import { useLocation, type Address } from '@/context/LocationProvider';
import { debugLog } from '@/platform/debugLog';
import { useConfirmLogout } from '@/hooks/useConfirmLogout';
import type { ProfileScreenProps, ProfileStackParamList } from '@/root/navigationTypes';
import { useIsOnline } from '@/state/online';
import { useProfileLoadedAt } from '@/state/profile';
import { colors, radius, size, space, type IconName } from '@/theme';
import { shownText } from '@/utils/catalogueValues';
import { plainTextOf } from '@/utils/bidi';

import { AccountRow } from './account/AccountRow';
import { LanguageRow } from './account/LanguageRow';

const logo = require('../../../assets/images/pebo-logo-sq.png');

/**
 * Independent of the version on the About page, which is read from the app config; changing one
 * does not change the other.
 */
const APP_VERSION = '1.0.0';

// The narrowest the user's texts get beside the avatar before they move under it.
const USER_TEXT_BASIS = 160;

// The square logo of the header is fixed by the product rules at 35 points.
const HEADER_LOGO_SIZE = 35;

/** The first letter of the name in upper case; "U" for a user without a name. */
function avatarLetter(name: string): string {
  // Array.from splits by code points, so a name that starts with an emoji keeps its whole first
  // character, where name[0] would cut it in half. An empty name gives undefined and ends in "U".
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : 'U';
}

/** "{street}, {city}"; a part the backend left out is skipped rather than shown as "undefined". */
function addressLine(address: Address): string {
  return [plainTextOf(address.street), plainTextOf(address.city)]
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * Taken from the stack's parameter list, so a row pointing to a route that does not exist fails to
 * compile. The two exclusions keep a row from leading to this screen itself or to the address
 * form.
 */
type RowRoute = Exclude<keyof ProfileStackParamList, 'ProfileMain' | 'AddEditAddress'>;

interface AccountEntry {
  title: MessageDescriptor;
  subtitle: MessageDescriptor;
  icon: IconName;
  route: RowRoute;
  /** Noted in the debug log on a tap. */
  logLine?: string;
}

// Each row says what its page holds: the app keeps no card or wallet to manage and sends no
// offers, so the payment and notification pages explain how paying and order updates work.
const ROWS: readonly AccountEntry[] = [
  {
    title: msg`My Addresses`,
    subtitle: msg`Manage delivery addresses`,
    icon: 'location-on',
    route: 'Addresses',
  },
  {
    title: msg`Payment Methods`,
    subtitle: msg`How you pay for your orders`,
    icon: 'payment',
    route: 'PaymentMethods',
    logLine: 'Navigate to payments',
  },
  {
    title: msg`Notifications`,
    subtitle: msg`Where your order updates show`,
    icon: 'notifications',
    route: 'Notifications',
    logLine: 'Navigate to notifications',
  },
  {
    title: msg`Help & Support`,
    subtitle: msg`FAQs and customer support`,
    icon: 'help',
    route: 'HelpSupport',
    logLine: 'Navigate to support',
  },
  {
    title: msg`About`,
    subtitle: msg`Terms, privacy and app info`,
    icon: 'info',
    route: 'About',
    logLine: 'Navigate to about',
  },
];

/** The account tab: who is signed in, the delivery address, the account's pages and sign-out. */
export function ProfileScreen({ navigation }: ProfileScreenProps<'ProfileMain'>) {
  const { t } = useLingui();
  const { user } = useAuth();
  const { selectedAddress } = useLocation();

  const openRow = useCallback(
    (row: AccountEntry) => {
      if (row.logLine) debugLog(row.logLine);
      navigation.navigate(row.route);
    },
    [navigation],
  );

  const editProfile = useCallback(() => navigation.navigate('EditProfile'), [navigation]);

  const confirmLogout = useConfirmLogout();
  // Offline, the profile and address shown are what the device kept, and a change is refused.
  const online = useIsOnline();
  const profileLoadedAt = useProfileLoadedAt();

  return (
    <Screen tone="card" preset="fixed" header={<ProfileHeader />}>
      <OfflineNotice since={online ? null : profileLoadedAt} />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        focusable
        tabIndex={0}
      >
        <UserBlock user={user} onEdit={editProfile} />
        {selectedAddress ? <AddressBlock address={selectedAddress} /> : null}
        <Card outlined padding="none" style={styles.rows}>
          {ROWS.map((row, index) => (
            <AccountRow
              key={row.route}
              title={t(row.title)}
              subtitle={t(row.subtitle)}
              icon={row.icon}
              divided={index > 0}
              onPress={() => openRow(row)}
            />
          ))}
        </Card>
        <LanguageRow />
        <Button
          label={t`Logout`}
          icon="logout"
          variant="outline"
          onPress={confirmLogout}
          style={styles.logout}
        />
        <Text preset="caption" tone="muted" align="center">
          {t`Version ${APP_VERSION}`}
        </Text>
      </ScrollView>
    </Screen>
  );
}

function ProfileHeader() {
  const { t } = useLingui();
  return (
    <View style={styles.header}>
      <Picture source={logo} style={styles.logo} resizeMode="contain" />
      <Text preset="title" tone="onBar" accessibilityRole="header">
        {t`Profile`}
      </Text>
    </View>
  );
}

function UserBlock({ user, onEdit }: { user: User | null; onEdit: () => void }) {
  const { t } = useLingui();
  // A name of blanks counts as no name, so the avatar never shows an empty disc.
  const name = shownText(user?.name).trim();
  const phone = shownText(user?.phoneNumber);
  const email = shownText(user?.email);
  return (
    <Card raised style={styles.userBlock}>
      <View style={styles.avatar} testID="profile-avatar">
        <Text preset="headline" tone="onBar">
          {avatarLetter(name)}
        </Text>
      </View>
      <View style={styles.userText}>
        <Text preset="subtitle" numberOfLines={2}>
          {name || t`User`}
        </Text>
        {phone ? (
          <Text preset="footnote" tone="inkSoft">
            {phone}
          </Text>
        ) : null}
        {email ? (
          <Text preset="footnote" tone="inkSoft" numberOfLines={2}>
            {email}
          </Text>
        ) : null}
      </View>
      <IconButton
        icon="edit"
        accessibilityLabel={t`Edit profile`}
        color="inkSoft"
        onPress={onEdit}
        style={styles.edit}
      />
    </Card>
  );
}

function AddressBlock({ address }: { address: Address }) {
  const { t } = useLingui();
  const pincode = shownText(address.pincode);
  return (
    <Card tone="bg" padding="md" style={styles.addressBlock}>
      <MaterialIcons name="location-on" size={size.iconLg} color={colors.primary} />
      <View style={styles.addressText}>
        <Text preset="label">{t`Current Address`}</Text>
        <Text preset="footnote" tone="inkSoft">
          {addressLine(address)}
        </Text>
        {pincode ? (
          <Text preset="footnote" tone="inkSoft">
            {pincode}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: colors.bar,
  },
  logo: { width: HEADER_LOGO_SIZE, height: HEADER_LOGO_SIZE, borderRadius: radius.sm },
  content: { padding: space.lg, paddingBottom: space.xxxl, gap: space.lg },
  // Where the card is too narrow for the texts beside the avatar (a browser zoomed far in),
  // they take a line of their own under it instead of being cut to a letter.
  userBlock: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  avatar: {
    width: size.control,
    height: size.control,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  userText: { flexGrow: 1, flexShrink: 1, flexBasis: USER_TEXT_BASIS, minWidth: 0, gap: space.xxs },
  // At the end of its line, also when it has a line of its own.
  edit: { marginLeft: 'auto' },
  addressBlock: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  addressText: { flex: 1, minWidth: 0, gap: space.xxs },
  rows: { overflow: 'hidden' },
  logout: { backgroundColor: colors.primarySoft },
});
