/**
 * Two tabs of one browser share the stored session. Each tab sends the token it signed in
 * with; another tab's sign-out or sign-in as someone else ends this tab's session before it
 * sends more, and a tab whose session ended there writes nothing of a shopper again. The All
 * India cart follows what another tab wrote instead of writing an older copy back.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiService } from '@/api/ApiService';
import { useAuth } from '@/context/AuthProvider';
import type { IndiaCartLineInput } from '@/context/indiaCart';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { useLocation } from '@/context/LocationProvider';
import { openPayment } from '@/utils/paymentLinks';

import { installFakeBackend, type FakeAnswer } from './fakeBackend';
import { resetCredentialStore, storedToken } from './mocks/credentialStore';
import { resetDeviceStore, storedValues } from './mocks/deviceStore';
import { changeElsewhere } from './mocks/storedChanges';
import { providersWrapper } from './providers';

const backend = installFakeBackend();
/**
 * The setup file puts the in-memory doubles in place of these modules, so requireMock gives the
 * very stores the app uses. Writing to them directly changes the shared storage without telling
 * this tab, which is how another tab's write looks before its event arrives.
 */
const { deviceStore } = jest.requireMock('@/platform/deviceStore');
const { credentialStore } = jest.requireMock('@/platform/credentialStore');

const ASHA = { _id: 'u1', phoneNumber: '9876543210', name: 'Asha', email: 'asha@example.in' };
/**
 * In the shape the device store keeps, with `id`; ASHA has the backend's `_id`. Where Rohan comes
 * as a backend answer, `_id` is added.
 */
const ROHAN = { id: 'u2', phoneNumber: '9123456780', name: 'Rohan', email: 'rohan@example.in' };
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

const tea = (productId: string): IndiaCartLineInput => ({
  productId,
  listingId: productId,
  name: `Tea ${productId}`,
  brand: 'B',
  image: '',
  price: 10,
});
/**
 * The cart as JSON text: storedLines(['t1', 't2']) gives the lines Tea t1 and Tea t2, each priced
 * 10 with quantity 1.
 */
const storedLines = (ids: string[]) =>
  JSON.stringify(ids.map((id) => ({ ...tea(id), quantity: 1 })));

function useAll() {
  return { auth: useAuth(), location: useLocation(), india: useIndiaCart() };
}

/** This tab, signed in as Asha with token tok-A. */
async function renderAsha(stored: Record<string, string> = {}) {
  // Both stores are filled before the render, because the holders read them as they start.
  // `stored` is spread last, so a test can add a cart or replace the user.
  resetDeviceStore({
    '@pebo_user_session': JSON.stringify({ id: 'u1', name: 'Asha', email: 'asha@example.in' }),
    ...stored,
  });
  resetCredentialStore('tok-A');
  const hook = renderHook(useAll, { wrapper: providersWrapper() });
  await waitFor(() => expect(hook.result.current.location.addressLoaded).toBe(true));
  await waitFor(() => expect(backend.sent('GET', '/users/profile')).toHaveLength(1));
  return hook;
}

/** What the other tab does when Rohan signs in there: a new token and user, his own cart. */
async function rohanSignsInElsewhere() {
  // Only the stores change here. This tab hears nothing until the test calls changeElsewhere, so a
  // test can act in the gap between the write and its event.
  await credentialStore.setToken('tok-R');
  await deviceStore.setItem('@pebo_user_session', JSON.stringify(ROHAN));
  await deviceStore.setItem('india.cart', storedLines(['rohan-1']));
}

/**
 * Gives one entry per request to the path, undefined where no header was sent, so comparing the
 * whole array also checks how many requests were made.
 */
const authorizationOf = (path: string) =>
  backend.requests
    .filter((request) => request.pathname === path)
    .map((r) => r.headers.Authorization);

beforeEach(() => {
  backend.on('GET', '/users/profile', backend.ok(ASHA));
  backend.on('GET', '/addresses', backend.ok([HOME]));
  backend.on('GET', '/cart', backend.ok({ items: [] }));
  backend.on('GET', '/web/orders', backend.ok({ orders: [] }));
});

describe('another tab signing out or in as someone else', () => {
  // The first two rows change the stores and then report it, in the browser's order. The last two
  // only report: the stores still hold Asha and tok-A, so the tab must act on the change it is
  // told of. A null key reaches every subscription, whichever keys it asked for.
  it.each<[string, () => Promise<void> | void]>([
    [
      'signs out there',
      async () => {
        await credentialStore.deleteToken();
        changeElsewhere('authToken', null);
      },
    ],
    [
      'signs in as someone else there',
      async () => {
        await rohanSignsInElsewhere();
        changeElsewhere('authToken', 'tok-R');
      },
    ],
    [
      'stores another user there',
      () => changeElsewhere('@pebo_user_session', JSON.stringify(ROHAN)),
    ],
    ['clears the whole store there', () => changeElsewhere(null, null)],
  ])('ends this tab’s session at once when it %s', async (_name, elsewhere) => {
    const { result } = await renderAsha();
    // The async callback lets act() await the rows that return a promise and take the others as
    // they are.
    await act(async () => elsewhere());
    expect(result.current.auth.user).toBeNull();
    expect(result.current.location.selectedAddress).toBeNull();

    await act(async () => void (await apiService.getWebOrders()));
    // One request went out, without a header. In the last two rows tok-A is still in the store, so
    // the token must have been dropped by the tab and not merely be missing from storage.
    expect(authorizationOf('/web/orders')).toEqual([undefined]);
  });

  // Only the name differs, Asha to Asha P. The id is still u1, and it is the id that decides
  // whether the session goes on.
  it('leaves this tab signed in when the same shopper’s record changes there', async () => {
    const { result } = await renderAsha();
    act(() =>
      changeElsewhere(
        '@pebo_user_session',
        JSON.stringify({ id: 'u1', name: 'Asha P', email: 'asha@example.in' }),
      ),
    );
    expect(result.current.auth.user).toMatchObject({ id: 'u1' });
    await act(async () => void (await apiService.getWebOrders()));
    expect(authorizationOf('/web/orders')).toEqual(['Bearer tok-A']);
  });

  it('sends this tab’s own token, never one another tab wrote, even before the change is seen', async () => {
    await renderAsha();
    // No changeElsewhere follows, so the store already holds tok-R while this tab still counts as
    // Asha's. A token read from the store for each request would send Rohan's here.
    await rohanSignsInElsewhere();
    // The browser reports the other tab's write later: the request in between is still Asha's.
    await act(async () => void (await apiService.getWebOrders()));
    expect(authorizationOf('/web/orders')).toEqual(['Bearer tok-A']);
  });

  it('writes no shopper key again, and erases nothing of the next shopper', async () => {
    const { result } = await renderAsha({ 'india.cart': storedLines(['asha-1']) });
    await rohanSignsInElsewhere();
    act(() => changeElsewhere('authToken', 'tok-R'));
    // Taken once this tab has seen the change; the comparison at the end covers what the calls
    // below do to the stores.
    const rohans = storedValues();

    // Every call comes from a tab whose session is over. Sign-out is the last and the riskiest: in
    // a live session it erases all shopper keys and the token, which by now are Rohan's.
    await act(async () => {
      result.current.india.add(tea('asha-2'));
      result.current.india.setPincode('110001');
      result.current.location.setSelectedAddress({ ...HOME, id: 'a1' });
      await openPayment({ orderNumber: 'PW9', paymentSessionId: 's', cashfreeMode: 'simulate' }, [
        'asha-2',
      ]);
      await result.current.auth.logout();
    });
    expect(storedValues()).toEqual(rohans);
    expect(storedToken()).toBe('tok-R');
  });

  it('a late 401 to this tab’s old token signs nobody out and erases nothing', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The handler returns a promise and keeps its resolver in `answer`, so the request stays open
    // until the test chooses to answer it.
    backend.once(
      'GET',
      '/web/orders',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    await renderAsha();
    let pending: Promise<unknown> = Promise.resolve();
    // Started but not awaited: the answer is given further down, and awaiting it here would never
    // end.
    act(() => {
      pending = apiService.getWebOrders();
    });
    // The request must have left under tok-A before Rohan signs in, or the 401 would not belong to
    // the old token.
    await waitFor(() => expect(backend.sent('GET', '/web/orders')).toHaveLength(1));
    await rohanSignsInElsewhere();
    act(() => changeElsewhere('authToken', 'tok-R'));
    const rohans = storedValues();

    await act(async () => {
      answer(backend.fail(401, 'Session expired'));
      // Awaiting the call inside act() lets the handling of the 401 finish before the stores are
      // compared.
      await pending;
    });
    expect(storedToken()).toBe('tok-R');
    expect(storedValues()).toEqual(rohans);
  });

  it('after signing in again here, sends the new token and writes again', async () => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 'otp-2' }));
    backend.on(
      'POST',
      '/auth/verify-otp',
      backend.ok({ token: 'tok-R2', user: { ...ROHAN, _id: 'u2' } }),
    );
    const { result } = await renderAsha({ 'india.cart': storedLines(['asha-1']) });
    await rohanSignsInElsewhere();
    act(() => changeElsewhere('authToken', 'tok-R'));

    await act(async () => {
      // login() is given no OTP session, only the phone number and the code, so sendOTP() has to
      // run first.
      await result.current.auth.sendOTP('9123456780');
      await result.current.auth.login('9123456780', '123456');
    });
    expect(result.current.auth.user).toMatchObject({ id: 'u2' });
    await waitFor(() => expect(result.current.location.addressLoaded).toBe(true));
    act(() => result.current.india.setPincode('110001'));
    // The same setter wrote nothing while the session was over; a new sign-in in this tab opens
    // writing again.
    expect(storedValues()['india.pincode']).toBe('110001');
    await act(async () => void (await apiService.getWebOrders()));
    expect(authorizationOf('/web/orders')).toEqual(['Bearer tok-R2']);
  });
});

describe('signing in over a session that ended in another tab', () => {
  it('erases what the other shopper kept on the device before keeping this one', async () => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 'otp-2' }));
    backend.on('POST', '/auth/verify-otp', backend.ok({ token: 'tok-A2', user: ASHA }));
    // Rohan is still stored by a tab that was closed without signing out.
    const { result } = await renderAsha();
    await rohanSignsInElsewhere();
    // Nothing in this test writes searches for Asha, so if the key is gone at the end, it was
    // erased and not just overwritten.
    await deviceStore.setItem('india.recentSearches', '["rohan"]');
    // Ends Asha's session here but leaves Rohan's values stored, so it falls to the sign-in below
    // to remove them.
    act(() => changeElsewhere('authToken', 'tok-R'));

    await act(async () => {
      await result.current.auth.sendOTP('9876543210');
      await result.current.auth.login('9876543210', '123456');
    });
    await waitFor(() => expect(result.current.location.addressLoaded).toBe(true));
    expect(storedValues()).not.toHaveProperty(['india.cart']);
    expect(storedValues()).not.toHaveProperty(['india.recentSearches']);
    expect(JSON.parse(storedValues()['@pebo_user_session'])).toMatchObject({ id: 'u1' });
    expect(storedToken()).toBe('tok-A2');
  });
});

describe('the All India cart in two tabs', () => {
  it('takes the lines another tab wrote, and adds to them rather than to its older copy', async () => {
    const { result } = await renderAsha({ 'india.cart': storedLines(['t1']) });
    expect(result.current.india.count).toBe(1);

    // The store is written before the event, since changeElsewhere only calls the listeners and
    // changes no stored value.
    await deviceStore.setItem('india.cart', storedLines(['t1', 't2']));
    act(() => changeElsewhere('india.cart', storedLines(['t1', 't2'])));
    expect(result.current.india.lines.map((line) => line.productId)).toEqual(['t1', 't2']);

    // The tab began with t1 and was told of t1 and t2, so adding t3 must store t1, t2, t3. Adding
    // to the copy it started with would store t1, t3 and lose the other tab's t2.
    act(() => result.current.india.add(tea('t3')));
    const stored = JSON.parse(storedValues()['india.cart']) as { productId: string }[];
    expect(stored.map((line) => line.productId)).toEqual(['t1', 't2', 't3']);
  });

  it('follows the pincode and an emptied cart of another tab', async () => {
    const { result } = await renderAsha({
      'india.cart': storedLines(['t1']),
      'india.pincode': '560001',
    });
    // The store is left as it was, with 560001 and t1, so the new values can only come from the
    // reported changes. A null value means the key was removed, which the cart takes as no lines.
    act(() => {
      changeElsewhere('india.pincode', '110001');
      changeElsewhere('india.cart', null);
    });
    expect(result.current.india.pincode).toBe('110001');
    expect(result.current.india.count).toBe(0);
  });
});
