import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfileScreenProps } from '@/root/navigationTypes';
import { useAuth, type User } from '@/context/AuthProvider';
import { useLocation, type Address } from '@/context/LocationProvider';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { colors, radius, shadow, type IconName } from '@/theme';

const logo = require('../../../assets/images/pebo-logo-sq.png');

const APP_VERSION = '1.0.0';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first letter of the name in upper case; "U" for a user without a name. */
function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : 'U';
}

/** "{street}, {city}"; a part the backend left out is skipped rather than shown as "undefined". */
function addressLine(address: Address): string {
  return [text(address.street), text(address.city)].filter((part) => part !== '').join(', ');
}

interface AccountRow {
  title: string;
  subtitle: string;
  icon: IconName;
  /** Rows without a screen yet only note the tap in the debug log. */
  logLine?: string;
}

const ROWS: readonly AccountRow[] = [
  { title: 'My Addresses', subtitle: 'Manage delivery addresses', icon: 'location-on' },
  {
    title: 'Payment Methods',
    subtitle: 'Manage cards and wallets',
    icon: 'payment',
    logLine: 'Navigate to payments',
  },
  {
    title: 'Notifications',
    subtitle: 'Order updates and offers',
    icon: 'notifications',
    logLine: 'Navigate to notifications',
  },
  {
    title: 'Help & Support',
    subtitle: 'FAQs and customer support',
    icon: 'help',
    logLine: 'Navigate to support',
  },
  {
    title: 'About',
    subtitle: 'Terms, privacy and app info',
    icon: 'info',
    logLine: 'Navigate to about',
  },
];

/** The account tab: who is signed in, the delivery address, the address book and sign-out. */
export function ProfileScreen({ navigation }: ProfileScreenProps<'ProfileMain'>) {
  const { user, logout } = useAuth();
  const { selectedAddress } = useLocation();

  const openRow = useCallback(
    (row: AccountRow) => {
      if (row.logLine) debugLog(row.logLine);
      else navigation.navigate('Addresses');
    },
    [navigation],
  );

  const confirmLogout = useCallback(() => {
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        onPress: () => {
          logout().catch((error: unknown) => debugLog('Logout failed:', error));
        },
      },
    ]);
  }, [logout]);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.headerTitle} accessibilityRole="header">
          Profile
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <UserBlock user={user} />
        {selectedAddress ? <AddressBlock address={selectedAddress} /> : null}
        <View style={styles.rows}>
          {ROWS.map((row) => (
            <RowButton key={row.title} row={row} onPress={openRow} />
          ))}
        </View>
        <Pressable
          onPress={confirmLogout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <MaterialIcons name="logout" size={20} color={colors.primary} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
        <Text style={styles.version}>{`Version ${APP_VERSION}`}</Text>
      </ScrollView>
    </View>
  );
}

function UserBlock({ user }: { user: User | null }) {
  // A name of blanks counts as no name, so the avatar never shows an empty disc.
  const name = text(user?.name).trim();
  const phone = text(user?.phoneNumber);
  const email = text(user?.email);
  return (
    <View style={styles.userBlock}>
      <View style={styles.avatar} testID="profile-avatar">
        <Text style={styles.avatarLetter}>{avatarLetter(name)}</Text>
      </View>
      <View style={styles.userText}>
        <Text style={styles.userName} numberOfLines={1}>
          {name || 'User'}
        </Text>
        {phone ? <Text style={styles.userDetail}>{phone}</Text> : null}
        {email ? (
          <Text style={styles.userDetail} numberOfLines={1}>
            {email}
          </Text>
        ) : null}
      </View>
      {/* Editing the profile has no screen yet; the button is kept so the layout is final. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        hitSlop={8}
        style={styles.editButton}
      >
        <MaterialIcons name="edit" size={20} color={colors.inkSoft} />
      </Pressable>
    </View>
  );
}

function AddressBlock({ address }: { address: Address }) {
  const pincode = text(address.pincode);
  return (
    <View style={styles.addressBlock}>
      <MaterialIcons name="location-on" size={22} color={colors.primary} />
      <View style={styles.addressText}>
        <Text style={styles.addressHeading}>Current Address</Text>
        <Text style={styles.addressLine}>{addressLine(address)}</Text>
        {pincode ? <Text style={styles.addressLine}>{pincode}</Text> : null}
      </View>
    </View>
  );
}

function RowButton({ row, onPress }: { row: AccountRow; onPress: (row: AccountRow) => void }) {
  return (
    <Pressable
      onPress={() => onPress(row)}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      accessibilityHint={row.subtitle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowDisc}>
        <MaterialIcons name={row.icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Text style={styles.rowSubtitle}>{row.subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.inkMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.bar,
  },
  logo: { width: 35, height: 35, borderRadius: radius.sm },
  headerTitle: { color: colors.onBar, fontSize: 20, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  userBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  avatarLetter: { color: colors.onBar, fontSize: 26, fontWeight: '800' },
  userText: { flex: 1, minWidth: 0, gap: 2 },
  userName: { color: colors.ink, fontSize: 18, fontWeight: '700' },
  userDetail: { color: colors.inkSoft, fontSize: 13.5 },
  editButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  addressBlock: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
  },
  addressText: { flex: 1, minWidth: 0, gap: 2 },
  addressHeading: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  addressLine: { color: colors.inkSoft, fontSize: 13.5 },
  rows: {
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowDisc: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  rowSubtitle: { color: colors.inkMuted, fontSize: 12.5, marginTop: 2 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  logoutText: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  version: { textAlign: 'center', color: colors.inkMuted, fontSize: 12 },
});
