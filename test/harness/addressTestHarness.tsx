/**
 * Test harness of the address book and the address editor: the real holders over a fake
 * backend, and the Profile stack with these screens. Used by tests only.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { ProfileScreenProps, ProfileStackParamList } from '@/root/navigationTypes';
import type { Address } from '@/context/address';
import { useLocation } from '@/context/LocationProvider';

import type { FakeBackend } from '../fakeBackend';
import { resetCredentialStore } from '../mocks/credentialStore';
import { resetDeviceStore } from '../mocks/deviceStore';
import { AddEditAddressScreen } from '@/screens/profile/AddEditAddressScreen';
import { AddressesScreen } from '@/screens/profile/AddressesScreen';
import { TestProviders } from '../providers';

import { HOME, WORK } from '../addressRecords';

export { HOME, WORK };

/** Signs a user in whose address list is `addresses` (the first look-up picks the default). */
export function signIn(backend: FakeBackend, addresses: object[] = [HOME, WORK]) {
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok(addresses));
  backend.on('GET', '/cart', backend.ok({ items: [] }));
}

const Stack = createNativeStackNavigator<ProfileStackParamList>();

const AccountTarget = () => <Text>Account</Text>;
/** Stands in for the address book under the editor, so a test sees where "back" leads. */
const BookTarget = () => <Text>Address book</Text>;
function EditorTarget({ route }: ProfileScreenProps<'AddEditAddress'>) {
  const address = route.params?.address;
  return <Text>{address ? `Editor for ${address.id} ${address.street}` : 'Editor for new'}</Text>;
}

/** The selected delivery address as `LocationProvider` holds it. */
function SelectedProbe() {
  const { selectedAddress } = useLocation();
  return (
    <Text testID="selected">
      {selectedAddress
        ? `${selectedAddress.id} ${selectedAddress.street} ${selectedAddress.isDefault ? 'default' : 'not default'}`
        : 'none'}
    </Text>
  );
}

export const selectedText = () => screen.getByTestId('selected').props.children as string;

interface Screens {
  book: ComponentType<ProfileScreenProps<'Addresses'>>;
  editor: ComponentType<ProfileScreenProps<'AddEditAddress'>>;
}

function Stacked({ initialState, screens }: { initialState: InitialState; screens: Screens }) {
  const { addressLoaded } = useLocation();
  if (!addressLoaded) return null;
  return (
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ProfileMain" component={AccountTarget} />
        <Stack.Screen name="Addresses" component={screens.book} />
        <Stack.Screen name="AddEditAddress" component={screens.editor} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function renderStack(initialState: InitialState, screens: Screens) {
  render(
    <TestProviders>
      <SelectedProbe />
      <Stacked initialState={initialState} screens={screens} />
    </TestProviders>,
  );
}

/** Jest's modern fake timers mark the timer functions they install with their clock. */
const usingFakeTimers = () => 'clock' in setTimeout;

/** Lets pending answers and the effects they cause run, with real or fake timers. */
export async function settle() {
  await act(async () => {
    if (usingFakeTimers()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// A list draws the rows of changed data in a batch, 50 ms after the change
// (VirtualizedList's `updateCellsBatchingPeriod`).
const LIST_BATCH_MS = 50;

/** Lets a list draw its batch of rows after its data changed, inside `act`. Real timers only. */
export async function settleList() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10));
  });
}

/** The address book over the account screen, with a stand-in editor unless told. */
export async function renderAddressBook({ realEditor = false } = {}) {
  renderStack(
    { index: 1, routes: [{ name: 'ProfileMain' }, { name: 'Addresses' }] },
    { book: AddressesScreen, editor: realEditor ? AddEditAddressScreen : EditorTarget },
  );
  await settle();
}

/** The editor over a stand-in address book: adding, editing `address`, or one found by id. */
export async function renderEditor(address?: Address | { addressId: string }) {
  const params = address === undefined ? undefined : 'addressId' in address ? address : { address };
  renderStack(
    {
      index: 2,
      routes: [{ name: 'ProfileMain' }, { name: 'Addresses' }, { name: 'AddEditAddress', params }],
    },
    { book: BookTarget, editor: AddEditAddressScreen },
  );
  await settle();
}
