/*
 * Runs the India cart through its hooks against a fake backend and a mocked device store, and
 * compares what the hooks show with what ends up stored. The render helpers seed the store and the
 * replies first, because restoring starts on mount, then wait until the start has settled. Tests
 * change the cart inside act and read both sides afterwards. The mocks belong to the whole module,
 * so a test that replaces how multiGet answers must put it back.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SHOPPER_DEVICE_KEYS } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../test/fakeBackend';
import { shownAlerts } from '../../test/mocks/alerts';
import { resetCredentialStore } from '../../test/mocks/credentialStore';
import { deviceFailures, resetDeviceStore, storedValues } from '../../test/mocks/deviceStore';

import { useAuth } from './AuthProvider';
import type { IndiaCartLineInput } from './indiaCart';
import { MAX_LINE_QUANTITY, useIndiaCart, useIndiaCartActions } from './IndiaCartProvider';
import { useLocation } from './LocationProvider';
import { TestProviders } from '../../test/providers';

const backend = installFakeBackend();
const { deviceStore } = jest.requireMock('@/platform/deviceStore');

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders holders={['location', 'india']}>{children}</TestProviders>
);

function useAll() {
  return { auth: useAuth(), location: useLocation(), india: useIndiaCart() };
}

/**
 * Helpers take this holder instead of its current value, because renderHook replaces current on a
 * render and a value read earlier would keep showing the old lines.
 */
type Hook = { current: ReturnType<typeof useAll> };

/**
 * Products share the listing 'rice' whatever their id, so two of them add up in quantityOfListing
 * while staying separate lines. Extra is spread last and wins, as with a price of 140.
 */
const rice = (productId: string, extra: Partial<IndiaCartLineInput> = {}): IndiaCartLineInput => ({
  productId,
  listingId: 'rice',
  name: 'Basmati Rice',
  variantLabel: productId === 'rice-1kg' ? '1 kg' : '5 kg',
  brand: 'India Gate',
  image: 'https://img/rice.jpg',
  price: 150,
  ...extra,
});

const storedCart = JSON.stringify([{ ...rice('rice-1kg'), quantity: 2 }]);

const address = (pincode: string) => ({
  _id: 'addr1',
  label: 'Home',
  street: '1 MG Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode,
  latitude: 12.97,
  longitude: 77.59,
  isDefault: true,
});

function signedInBackend(addresses: object[] = []) {
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok(addresses));
  backend.on('GET', '/cart', backend.ok({ items: [] }));
}

async function renderSignedIn(stored: Record<string, string> = {}, addresses: object[] = []) {
  resetDeviceStore({ '@pebo_user_session': '{}', ...stored });
  signedInBackend(addresses);
  const hook = renderHook(useAll, { wrapper });
  await waitFor(() => expect(hook.result.current.location.addressLoaded).toBe(true));
  return hook;
}

async function renderSignedOut(stored: Record<string, string> = {}) {
  resetDeviceStore(stored);
  const hook = renderHook(useAll, { wrapper });
  await waitFor(() => expect(hook.result.current.auth.isLoading).toBe(false));
  // The end of auth loading says nothing about the cart's own read. This empty act lets pending
  // promise callbacks run, so the restored lines are in place before a test looks.
  await act(async () => undefined);
  return hook;
}

/**
 * Entries are argument lists, so a result of [[SHOPPER_DEVICE_KEYS]] means one call whose single
 * argument was that list of keys; a separate removal of the cart key would show as a second entry.
 */
const indiaRemovals = () =>
  deviceStore.multiRemove.mock.calls.filter(([keys]: [string[]]) => keys.includes('india.cart'));

const lineQuantities = (result: Hook) =>
  result.current.india.lines.map((line) => [line.productId, line.quantity]);

describe('restoring at start', () => {
  it('reads the cart and the pincode in one request and uses them', async () => {
    const { result } = await renderSignedOut({
      'india.cart': storedCart,
      'india.pincode': '560001',
    });
    expect(deviceStore.multiGet).toHaveBeenCalledTimes(1);
    expect(deviceStore.multiGet).toHaveBeenCalledWith(['india.cart', 'india.pincode']);
    expect(lineQuantities(result)).toEqual([['rice-1kg', 2]]);
    expect(result.current.india).toMatchObject({ count: 2, total: 300, pincode: '560001' });
  });

  // A session found at start that cannot be used erases the cart with it (see the table of
  // session endings); a start with no session at all has nothing to erase.
  it('a start signed out without any session keeps the stored cart', async () => {
    const { result } = await renderSignedOut({
      'india.cart': storedCart,
      'india.pincode': '560001',
    });
    expect(result.current.india.count).toBe(2);
    expect(indiaRemovals()).toEqual([]);
    expect(storedValues()).toMatchObject({ 'india.cart': storedCart, 'india.pincode': '560001' });
  });

  // Product a is cut from 99 to 20 and b is raised from -4 to 1, giving a count of 21. The line
  // without a productId is dropped, whereas b stays though it has no name or listing, and so adds
  // nothing to listing L.
  it('damaged stored lines do not break the cart: unusable ones go, quantities are bounded', async () => {
    const { result } = await renderSignedOut({
      'india.cart': JSON.stringify([
        { productId: 'a', listingId: 'L', name: 'A', brand: '', image: '', price: 5, quantity: 99 },
        { listingId: 'L', name: 'no id', price: 5, quantity: 1 },
        { productId: 'b', price: 2, quantity: -4 },
      ]),
    });
    expect(lineQuantities(result)).toEqual([
      ['a', 20],
      ['b', 1],
    ]);
    expect(result.current.india.count).toBe(21);
    expect(result.current.india.quantityOfListing('L')).toBe(20);
  });

  // Text that cannot be parsed costs the stored pincode too, while valid JSON of the wrong shape
  // loses just the lines. Nobody is signed in, so no address stands in for the lost pincode.
  it.each([
    ['is not JSON', { 'india.cart': '{oops', 'india.pincode': '560001' }, false],
    ['is not a list', { 'india.cart': '{"a":1}', 'india.pincode': '560001' }, true],
  ])('a stored cart that %s gives an empty cart', async (_name, stored, keepsPincode) => {
    const { result } = await renderSignedOut(stored);
    expect(result.current.india.lines).toEqual([]);
    expect(result.current.india.pincode).toBe(keepsPincode ? '560001' : '');
  });

  // The last column is the change applied to the stored two units. Memory is still empty when the
  // change is made, so the step up and the removal find no line then; they take effect because the
  // provider keeps the function and applies it again after the read.
  it.each([
    [
      'an add',
      (hook: Hook) => hook.current.india.add(rice('rice-5kg')),
      [
        ['rice-1kg', 2],
        ['rice-5kg', 1],
      ],
    ],
    ['a step up', (hook: Hook) => hook.current.india.setQuantity('rice-1kg', 3), [['rice-1kg', 3]]],
    [
      'a removal of bought lines',
      (hook: Hook) => hook.current.india.removeBought(['rice-1kg']),
      [],
    ],
  ])(
    '%s made while the stored cart is still being read is applied on top of it',
    async (_name, makeChange, expected) => {
      resetDeviceStore({ 'india.cart': storedCart, 'india.pincode': '560001' });
      const realMultiGet = deviceStore.multiGet.getMockImplementation();
      let release = () => {};
      deviceStore.multiGet.mockImplementation((keys: readonly string[]) =>
        keys.includes('india.cart')
          ? new Promise((resolve) => {
              release = () => resolve(realMultiGet(keys));
            })
          : realMultiGet(keys),
      );
      try {
        const { result } = renderHook(useAll, { wrapper });
        await waitFor(() => expect(result.current.auth.isLoading).toBe(false));

        act(() => {
          makeChange(result);
          result.current.india.setPincode('110001');
        });
        // Line changes must not be written yet: memory lacks the stored lines, and saving it would
        // erase them before they were read. The pincode is a whole value, so it is written at
        // once.
        expect(storedValues()['india.cart']).toBe(storedCart);
        await act(async () => release());

        expect(lineQuantities(result)).toEqual(expected);
        expect(result.current.india.pincode).toBe('110001');
        const stored = JSON.parse(storedValues()['india.cart'] ?? 'null') as {
          productId: string;
          quantity: number;
        }[];
        expect(stored.map((line) => [line.productId, line.quantity])).toEqual(expected);
        expect(storedValues()['india.pincode']).toBe('110001');
      } finally {
        deviceStore.multiGet.mockImplementation(realMultiGet);
      }
    },
  );

  it('unreadable storage starts empty and still lets a sign-out clear', async () => {
    // The session key gives the sign-out something to end. The provider catches the failed read
    // and still counts as restored, so later changes are written rather than held.
    resetDeviceStore({ '@pebo_user_session': '{}' });
    deviceFailures.multiGet = true;
    signedInBackend();
    const { result } = renderHook(useAll, { wrapper });
    await waitFor(() => expect(result.current.location.addressLoaded).toBe(true));
    expect(result.current.india.lines).toEqual([]);
    await act(async () => {
      await result.current.auth.logout();
    });
    expect(deviceStore.multiRemove).toHaveBeenCalledWith(SHOPPER_DEVICE_KEYS);
  });
});

describe('signing out and in', () => {
  it('signing out empties the cart and pincode and removes both keys with the session, in one request', async () => {
    const { result } = await renderSignedIn({
      'india.cart': storedCart,
      'india.pincode': '560001',
    });
    expect(result.current.india.count).toBe(2);
    await act(async () => {
      await result.current.auth.logout();
    });
    expect(result.current.india).toMatchObject({ lines: [], count: 0, total: 0, pincode: '' });
    // The provider clears just its memory on a sign-out; the keys go in the session's own removal,
    // which is why one call is expected here.
    expect(indiaRemovals()).toEqual([[SHOPPER_DEVICE_KEYS]]);
    expect(storedValues()['india.cart']).toBeUndefined();
    expect(storedValues()['india.pincode']).toBeUndefined();
  });

  describe('while the stored cart is still being read', () => {
    let release = () => {};
    let realMultiGet: (keys: readonly string[]) => unknown;
    beforeEach(() => {
      resetDeviceStore({
        '@pebo_user_session': '{}',
        'india.cart': storedCart,
        'india.pincode': '560001',
      });
      signedInBackend();
      realMultiGet = deviceStore.multiGet.getMockImplementation();
      // The real read starts with the request and is handed over on release. After a sign-out the
      // provider therefore still receives the last user's cart and pincode, and must drop them by
      // its storedIsStale mark.
      deviceStore.multiGet.mockImplementation((keys: readonly string[]) =>
        keys.includes('india.cart')
          ? new Promise((resolve) => {
              // Read when released, as a slow store would: the removal may come first.
              const snapshot = realMultiGet(keys);
              release = () => resolve(snapshot);
            })
          : realMultiGet(keys),
      );
    });
    afterEach(() => {
      deviceStore.multiGet.mockImplementation(realMultiGet);
    });

    async function signOutBeforeTheCartIsRead() {
      const hook = renderHook(useAll, { wrapper });
      // The provider treats a change from signed in to signed out as a sign-out, so the signed-in
      // state must be reached first; the cart read is still held at this point.
      await waitFor(() => expect(hook.result.current.location.addressLoaded).toBe(true));
      await act(async () => {
        await hook.result.current.auth.logout();
      });
      return hook;
    }

    it("a sign-out empties the cart: the last user's stored cart never shows", async () => {
      const { result } = await signOutBeforeTheCartIsRead();
      expect(indiaRemovals()).toEqual([[SHOPPER_DEVICE_KEYS]]);
      await act(async () => release());

      expect(result.current.india).toMatchObject({ lines: [], count: 0, total: 0, pincode: '' });
      // Held changes were discarded at the sign-out, so the arriving read has nothing to apply and
      // triggers no write that would bring the key back.
      expect(storedValues()['india.cart']).toBeUndefined();
      expect(storedValues()['india.pincode']).toBeUndefined();
    });

    it("what is added after the sign-out is kept, without the last user's lines", async () => {
      const { result } = await signOutBeforeTheCartIsRead();
      // This add is held as well, then applied to an empty list because the read is stale. That
      // makes the provider write the cart, but no pincode was set, so its key stays absent.
      act(() => result.current.india.add(rice('rice-5kg')));
      await act(async () => release());

      expect(lineQuantities(result)).toEqual([['rice-5kg', 1]]);
      expect(result.current.india.pincode).toBe('');
      const stored = JSON.parse(storedValues()['india.cart'] ?? 'null') as { productId: string }[];
      expect(stored.map((line) => line.productId)).toEqual(['rice-5kg']);
      expect(storedValues()['india.pincode']).toBeUndefined();
    });
  });

  it('signing in changes nothing in the cart', async () => {
    const { result } = await renderSignedOut({ 'india.cart': storedCart });
    signedInBackend();
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's1' }));
    backend.on(
      'POST',
      '/auth/verify-otp',
      backend.ok({ token: 't1', user: { _id: 'u1', name: 'A', email: 'a@b.in' } }),
    );
    await act(async () => {
      await result.current.auth.sendOTP('9000000001');
      await result.current.auth.login('9000000001', '123456');
    });
    await waitFor(() => expect(result.current.location.addressLoaded).toBe(true));
    expect(lineQuantities(result)).toEqual([['rice-1kg', 2]]);
    expect(storedValues()['india.cart']).toBe(storedCart);
  });
});

describe('a full cart', () => {
  // Ids r0 to r49 fill the 50 lines allowed, so the next unknown id is the 51st.
  const fifty = JSON.stringify(
    Array.from({ length: 50 }, (_, index) => ({ ...rice(`r${index}`), quantity: 1 })),
  );

  it('says so at the 51st product and adds nothing; one tap of several adds says it once', async () => {
    const { result } = await renderSignedIn({ 'india.cart': fifty });
    expect(result.current.india.lines).toHaveLength(50);
    // Both adds run in the same tick: the first raises the provider's fullSaid flag, which a
    // microtask lowers, so the second stays silent. The async act lets that microtask run before
    // the alerts are counted.
    await act(async () => {
      result.current.india.add(rice('rice-new'));
      result.current.india.add(rice('rice-other'));
    });
    expect(result.current.india.lines).toHaveLength(50);
    expect(result.current.india.quantityOf('rice-new')).toBe(0);
    expect(storedValues()['india.cart']).toBe(fifty);
    expect(shownAlerts).toEqual([
      {
        title: 'Your All India cart is full',
        message: 'It holds up to 50 different products. Remove one to add another.',
        buttons: undefined,
        options: undefined,
      },
    ]);

    // A product already in the cart needs no new line, so it passes the limit check and goes from
    // 1 to 2 units.
    act(() => result.current.india.add(rice('r3')));
    expect(result.current.india.quantityOf('r3')).toBe(2);
    expect(shownAlerts).toHaveLength(1);
  });
});

describe('changes', () => {
  it('apply at once, each from the previous one, and write the whole list', async () => {
    const { result } = await renderSignedIn();
    // No render happens between these calls, so they build on the provider's linesRef, not on
    // rendered state. The second is cut from 25 to 20; the third raises rice-1kg to 2 and reprices
    // the whole line at 140, for a total of 280 + 3000 = 3280.
    act(() => {
      result.current.india.add(rice('rice-1kg'));
      result.current.india.add(rice('rice-5kg'), 25);
      result.current.india.add(rice('rice-1kg', { price: 140 }));
    });
    expect(lineQuantities(result)).toEqual([
      ['rice-1kg', 2],
      ['rice-5kg', MAX_LINE_QUANTITY],
    ]);
    expect(result.current.india).toMatchObject({ count: 22, total: 140 * 2 + 150 * 20 });
    expect(result.current.india.quantityOf('rice-5kg')).toBe(20);
    expect(result.current.india.quantityOfListing('rice')).toBe(22);
    await waitFor(() =>
      expect(JSON.parse(storedValues()['india.cart'])).toEqual(result.current.india.lines),
    );

    act(() => {
      result.current.india.setQuantity('rice-5kg', 0);
      result.current.india.removeBought(['rice-1kg', 'other']);
    });
    expect(result.current.india.lines).toEqual([]);
    await waitFor(() => expect(storedValues()['india.cart']).toBe('[]'));
  });

  it('failed writes are ignored and the change stays', async () => {
    const { result } = await renderSignedIn();
    deviceFailures.setItem = true;
    await act(async () => {
      result.current.india.add(rice('rice-1kg'));
      result.current.india.setPincode('110001');
    });
    expect(result.current.india).toMatchObject({ count: 1, pincode: '110001' });
    expect(storedValues()['india.cart']).toBeUndefined();
  });

  it('the pincode follows the selected address until one of its own is set', async () => {
    const { result } = await renderSignedIn({}, [address('400020')]);
    expect(result.current.india.pincode).toBe('400020');
    act(() => {
      result.current.india.setPincode('110001');
    });
    expect(result.current.india.pincode).toBe('110001');
    await waitFor(() => expect(storedValues()['india.pincode']).toBe('110001'));
    // The selected address is a fallback for an empty own pincode, so moving it to 600001 must
    // leave 110001 in place.
    act(() => {
      result.current.location.setSelectedAddress({
        ...result.current.location.selectedAddress!,
        pincode: '600001',
      });
    });
    expect(result.current.india.pincode).toBe('110001');
  });
});

describe('the holder', () => {
  it('a control that only changes the cart is not redrawn by cart changes', async () => {
    resetDeviceStore();
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useIndiaCartActions();
      },
      { wrapper },
    );
    // Restoring sets state after mount, so the count is taken once that has finished. Otherwise a
    // late redraw could be blamed on the changes below.
    await act(async () => undefined);
    const settled = renders;
    act(() => {
      result.current.add(rice('rice-1kg'));
      result.current.setPincode('110001');
    });
    // Shows that the actions did run; without it, an unchanged render count would also fit calls
    // that did nothing.
    expect(deviceStore.setItem).toHaveBeenCalledWith('india.pincode', '110001');
    expect(renders).toBe(settled);
  });

  it.each([
    ['useIndiaCart', useIndiaCart],
    ['useIndiaCartActions', useIndiaCartActions],
  ])('%s outside IndiaCartProvider fails at once', (name, hook) => {
    // React reports an error thrown while rendering through console.error, which would clutter the
    // output of a passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(`${name} must be used inside IndiaCartProvider`);
  });
});
