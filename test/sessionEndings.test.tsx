/**
 * Every way a session ends in this tab erases every shopper key, the token and what forms kept
 * for a reload, through the one erasure; nothing of the shopper is written back afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiService } from '@/api/ApiService';
import { useAuth } from '@/context/AuthProvider';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { useLocation } from '@/context/LocationProvider';
import { pageSession } from '@/platform/pageSession';
import { SHOPPER_DEVICE_KEYS } from '@/utils/userDeviceKeys';

import { installFakeBackend } from './fakeBackend';
import { resetCredentialStore, storedToken } from './mocks/credentialStore';
import { resetDeviceStore, storedValues } from './mocks/deviceStore';
import { providersWrapper } from './providers';

/**
 * One backend serves the whole file. The waits for exactly one profile request hold only when its
 * list of requests starts empty for each test.
 */
const backend = installFakeBackend();

const ASHA = { _id: 'u1', phoneNumber: '9876543210', name: 'Asha', email: 'asha@example.in' };
const HOME = {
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
/**
 * The stored user names its id `id`, while the backend's record in ASHA names it `_id`; both must
 * say u1 to stand for one shopper.
 */
const storedUser = JSON.stringify({ id: 'u1', name: 'Asha', email: 'asha@example.in' });

/** Values as a signed-in shopper leaves them; any other key of the list gets a stand-in. */
const KNOWN_VALUES: Record<string, string> = {
  '@pebo_user_session': storedUser,
  otpSessionId: 'otp-1',
  'india.cart': JSON.stringify([
    { productId: 'p1', listingId: 'p1', name: 'Tea', brand: 'B', image: '', price: 5, quantity: 1 },
  ]),
  'india.pincode': '560001',
  'india.recentSearches': '["tea"]',
  'india.pendingOrder': '{"orderNumber":"PW1","productIds":["p1"]}',
  'india.pendingOrders': '{"PW2":["p1"]}',
  'location.selectedAddress': JSON.stringify({
    userId: 'u1',
    address: { ...HOME, _id: undefined, id: 'a1' },
  }),
};
/**
 * Built from the list itself, so a key added to SHOPPER_DEVICE_KEYS is covered without a change
 * here. A key that KNOWN_VALUES lacks gets '{"kept":true}'; left unset, it would pass the erasure
 * check without anything being erased.
 */
const SHOPPER_VALUES: Record<string, string> = Object.fromEntries(
  SHOPPER_DEVICE_KEYS.map((key) => [key, KNOWN_VALUES[key] ?? '{"kept":true}']),
);

/**
 * The three holders are mounted together, because any of them could write its own keys back after
 * the erasure.
 */
function useAll() {
  return { auth: useAuth(), location: useLocation(), india: useIndiaCart() };
}

function render() {
  return renderHook(useAll, { wrapper: providersWrapper() });
}

/**
 * Waits until the address is loaded and the profile asked for, so the ending meets a session that
 * has started, not one still reading the store.
 */
async function renderSignedIn() {
  const hook = render();
  await waitFor(() => expect(hook.result.current.location.addressLoaded).toBe(true));
  await waitFor(() => expect(backend.sent('GET', '/users/profile')).toHaveLength(1));
  return hook;
}

/**
 * `stored` and `token` are put in place before `end` runs, so `end` has to mount the holders
 * itself.
 */
type Path = [
  name: string,
  stored: Record<string, string>,
  token: string | null,
  end: () => Promise<void>,
];

const PATHS: Path[] = [
  [
    'signing out',
    SHOPPER_VALUES,
    'tok-1',
    async () => {
      const { result } = await renderSignedIn();
      await act(async () => result.current.auth.logout());
    },
  ],
  [
    'a 401 to a request',
    SHOPPER_VALUES,
    'tok-1',
    async () => {
      backend.once('GET', '/web/orders', backend.fail(401, 'Session expired'));
      const { result } = await renderSignedIn();
      // The request goes through apiService and not through a holder, so the user turning null
      // shows that the 401 reached the auth state.
      await act(async () => void (await apiService.getWebOrders()));
      await waitFor(() => expect(result.current.auth.user).toBeNull());
    },
  ],
  [
    'a token refused at start',
    SHOPPER_VALUES,
    'tok-1',
    async () => {
      // Takes the place of the good profile answer from beforeEach, so it must be set before the
      // render that asks for the profile.
      backend.on('GET', '/users/profile', backend.fail(401, 'Session expired'));
      const { result } = render();
      // The request is awaited first: a user that is null only because the stored session is still
      // unread would satisfy the next wait too early.
      await waitFor(() => expect(backend.sent('GET', '/users/profile')).toHaveLength(1));
      await waitFor(() => expect(result.current.auth.user).toBeNull());
    },
  ],
  [
    'a stored user without a token at start',
    SHOPPER_VALUES,
    null,
    async () => {
      const { result } = render();
      await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
    },
  ],
  [
    'a token with an unreadable stored user at start',
    { ...SHOPPER_VALUES, '@pebo_user_session': '{"id":' },
    'tok-1',
    async () => {
      // The stored text '{"id":' is cut off, so JSON.parse throws on it. No signed-in state will
      // come, and the end of loading is what to wait for.
      const { result } = render();
      await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
    },
  ],
];

beforeEach(() => {
  backend.on('GET', '/users/profile', backend.ok(ASHA));
  backend.on('GET', '/addresses', backend.ok([HOME]));
  backend.on('GET', '/cart', backend.ok({ items: [] }));
});

describe.each(PATHS)('%s', (_name, stored, token, end) => {
  // One test per path and key, so a failure names both the ending and the key that survived it.
  it.each(SHOPPER_DEVICE_KEYS)('erases %s', async (key) => {
    resetDeviceStore(stored);
    resetCredentialStore(token);
    await end();
    // Anything a holder would still write lands before this check.
    await act(async () => undefined);
    // The key is passed in an array because toHaveProperty reads a plain 'india.cart' as `cart`
    // inside `india`, which would be absent whatever the store held.
    expect(storedValues()).not.toHaveProperty([key]);
  });

  it('erases the token and what forms kept for a reload', async () => {
    resetDeviceStore(stored);
    resetCredentialStore(token);
    pageSession.set('addressForm', '{"street":"x"}');
    await end();
    await act(async () => undefined);
    expect(storedToken()).toBeNull();
    expect(pageSession.get('addressForm')).toBeNull();
    // Stricter than the test per key: a value left under a key outside the list fails here too.
    expect(storedValues()).toEqual({});
  });
});

// The counterpart of the endings: mounting the holders and getting a good profile answer must not
// erase anything by itself.
it('a session that answers keeps every key', async () => {
  resetDeviceStore(SHOPPER_VALUES);
  resetCredentialStore('tok-1');
  const { result } = await renderSignedIn();
  expect(result.current.auth.user).toMatchObject({ id: 'u1' });
  expect(result.current.india.count).toBe(1);
  // Both sides are sorted because the order of keys does not matter. The list is copied first,
  // since sort() would reorder the shared array in place.
  expect(Object.keys(storedValues()).sort()).toEqual([...SHOPPER_DEVICE_KEYS].sort());
  expect(storedToken()).toBe('tok-1');
});
