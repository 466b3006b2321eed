/*
 * Drives the cart provider through its hooks against a fake backend and checks what the user would
 * see: the shown cart, the alerts and the requests sent. A typical test signs in with a known
 * server cart, queues an answer for the next request, starts a change inside `act`, flushes, and
 * then compares cart, alerts and request log. Where the moment of an answer matters, a held answer
 * keeps the request open so the optimistic state can be checked before the backend replies. Order
 * matters throughout: the device and backend are set up before rendering, and one-time answers are
 * queued after the first cart load so that load does not use them up.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { toProduct } from '@/utils/catalogue';

import { installFakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/mocks/alerts';
import { resetCredentialStore, storedToken } from '../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../test/mocks/deviceStore';
import { setOnline } from '../../test/mocks/network';

import { useAuth } from './AuthProvider';
import { useCart, useCartActions } from './CartProvider';
import { TestProviders } from '../../test/providers';

/**
 * One backend serves the whole module. `on` sets the standing answer for a route, while `once`
 * queues an answer for the next matching request, in the order queued; `sent` and `requests` are
 * the log the tests count.
 */
const backend = installFakeBackend();

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders holders={['cart']}>{children}</TestProviders>
);

function useBoth() {
  // Both hooks are read in one render under one provider tree, so a test can sign out through
  // `auth` and see the effect on `now` in the same result.
  return { auth: useAuth(), now: useCart() };
}

/**
 * Builds a line in the backend's flat shape (`productId`), while `quantities` reads
 * `item.product.id`, so these tests also pass through the conversion between the two. `extra` is
 * spread last and can add or override fields.
 */
const line = (productId: string, price: number, quantity: number, extra: object = {}) => ({
  productId,
  name: `Item ${productId}`,
  price,
  imageUrl: `https://img/${productId}.jpg`,
  brand: 'Amul',
  quantity,
  ...extra,
});

const storeA = { id: 'sA', name: 'Store A' };
const storeB = { id: 'sB', name: 'Store B' };
/**
 * The totals agree with the lines: 2 × 40 + 1 × 15 = 95, and 2 + 1 = 3 items. Later expectations
 * are worked out from these numbers. The bound of 5 on a2, and its absence on a1, matter to the
 * quantity-bound test.
 */
const cartA = {
  store: storeA,
  items: [line('a1', 40, 2), line('a2', 15, 1, { maxOrderQuantity: 5 })],
  totalAmount: 95,
  totalItems: 3,
};
const cartB = { store: storeB, items: [line('b1', 30, 1)], totalAmount: 30, totalItems: 1 };
/**
 * Bread belongs to sB. Against `cartA` it comes from another store and takes the path that may ask
 * a question; against `cartB` it is from the cart's own store and goes through the optimistic
 * `addLine`.
 */
const bread = toProduct({ _id: 'b1', name: 'Bread', price: 30, storeId: 'sB' });

/** Lets the query layer's change notices (sent on a zero timer) reach the hook. */
async function flush() {
  // Zero timers queued earlier fire before this one, so their notices have been delivered when the
  // promise resolves. Waiting inside `act` lets React apply the resulting updates before the next
  // expectation.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Reads `result.current` at the time of the call, so it must be called again after each step. The
 * pairs keep the cart's order, which means a line restored in the wrong place would fail a
 * comparison too.
 */
function quantities(result: { current: ReturnType<typeof useBoth> }) {
  return result.current.now.cart.items.map((item) => [item.product.id, item.quantity]);
}

/** An answer that waits until the test releases it (released early, it answers at once). */
function held() {
  // Whichever comes first leaves something for the other: a request stores `resolve`, an early
  // release stores `answer`. There is a single `resolve` slot, so use one `held()` per request; a
  // second waiting request would replace the first one's resolver, leaving the first pending.
  let answer: FakeAnswer | undefined;
  let resolve: ((value: FakeAnswer) => void) | undefined;
  const handler = () =>
    new Promise<FakeAnswer>((done) => {
      if (answer) done(answer);
      else resolve = done;
    });
  const release = (value: FakeAnswer) => {
    answer = value;
    resolve?.(value);
  };
  return { handler, release };
}

/**
 * Must run before rendering, because the session is restored from the stored user and token when
 * the providers mount, and the cart load follows from that.
 */
function signedInDevice(serverCart: object = cartA) {
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/cart', backend.ok(serverCart));
}

async function renderSignedIn(serverCart: object = cartA) {
  signedInDevice(serverCart);
  const hook = renderHook(useBoth, { wrapper });
  await waitFor(() => expect(hook.result.current.auth.isAuthenticated).toBe(true));
  // Pins the starting point at exactly one cart request, so a test that causes another load
  // expects a count of 2.
  await waitFor(() => expect(backend.sent('GET', '/cart')).toHaveLength(1));
  // The wait above proves that the request was sent, not that its answer was applied. This empty
  // async `act` lets the pending promise work finish, so tests begin with the server cart in
  // place.
  await act(async () => undefined);
  return hook;
}

describe('loading the cart with the session', () => {
  it('a restored session loads the server cart once, with the bearer token', async () => {
    const { result } = await renderSignedIn();
    expect(backend.sent('GET', '/cart')[0].headers.Authorization).toBe('Bearer tok');
    expect(result.current.now.cart.store?.name).toBe('Store A');
    expect(quantities(result)).toEqual([
      ['a1', 2],
      ['a2', 1],
    ]);
    expect(result.current.now.cart).toMatchObject({ totalAmount: 95, totalItems: 3 });
  });

  it('signing out empties the cart at once without a request; signing in again loads it', async () => {
    const { result } = await renderSignedIn();
    // Taken after the cart has loaded. Comparing the full log with it later shows that signing out
    // sends no request of any kind, not merely none to the cart.
    const before = backend.requests.length;
    await act(async () => {
      await result.current.auth.logout();
    });
    await flush();
    expect(result.current.now.cart).toEqual({
      store: null,
      items: [],
      totalAmount: 0,
      totalItems: 0,
    });
    // The one request left in the log is the load made when the session was restored.
    expect(backend.requests.filter((r) => r.pathname.startsWith('/cart'))).toHaveLength(1);
    expect(backend.requests).toHaveLength(before);

    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's2' }));
    backend.on(
      'POST',
      '/auth/verify-otp',
      backend.ok({ token: 't2', user: { _id: 'u1', name: 'A', email: 'a@b.in' } }),
    );
    // The standing answer changes before the new login, so Store B can appear only if the cart is
    // really fetched again; a cart kept from the first session would say Store A.
    backend.on('GET', '/cart', backend.ok(cartB));
    await act(async () => {
      await result.current.auth.sendOTP('9000000001');
      await result.current.auth.login('9000000001', '123456');
    });
    await flush();
    await waitFor(() => expect(result.current.now.cart.store?.name).toBe('Store B'));
    expect(backend.sent('GET', '/cart')).toHaveLength(2);
  });

  it('without a stored token a sync does nothing and sends nothing', async () => {
    const { result } = renderHook(useBoth, { wrapper });
    // Waits for the session check to end first, so that a count of zero means the sync was
    // declined and not that it was asked too early.
    await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
    await act(async () => {
      await result.current.now.syncCart();
    });
    await flush();
    expect(backend.sent('GET', '/cart')).toHaveLength(0);
  });

  // Three different ways to get no usable cart: an error status, no connection at all, and a
  // success whose data is null. The last one must not be taken for an empty cart.
  it.each([
    ['is refused', backend.fail(500, 'Server down')],
    ['cannot reach the server', () => 'network-error' as const],
    ['succeeds without data', backend.ok(null)],
  ])('a sync that %s keeps the cart and shows nothing', async (_name, answer) => {
    const { result } = await renderSignedIn();
    backend.once('GET', '/cart', answer);
    await act(async () => {
      await result.current.now.syncCart();
    });
    await flush();
    expect(result.current.now.cart.store?.name).toBe('Store A');
    expect(shownAlerts).toHaveLength(0);
  });

  it('a sync answered with a cart record without items gives the empty cart', async () => {
    const { result } = await renderSignedIn();
    // The store and the amount of 95 are present but `items` is missing. The result is the whole
    // empty cart, so neither the store nor the 95 may survive on its own.
    backend.once('GET', '/cart', backend.ok({ store: storeA, totalAmount: 95 }));
    await act(async () => {
      await result.current.now.syncCart();
    });
    await flush();
    expect(result.current.now.cart).toMatchObject({ store: null, items: [], totalAmount: 0 });
  });

  it("an answer that arrives after sign-out never shows the old user's cart", async () => {
    const { result } = await renderSignedIn();
    const slow = held();
    backend.once('GET', '/cart', slow.handler);
    let sync: Promise<void> = Promise.resolve();
    // This `act` is synchronous and the promise is kept aside. Awaiting the sync here would hang,
    // because its answer is released further down.
    act(() => {
      sync = result.current.now.syncCart();
    });
    await flush();
    // The second request has to be on its way before the sign-out; otherwise there would be no
    // late answer to drop.
    await waitFor(() => expect(backend.sent('GET', '/cart')).toHaveLength(2));
    await act(async () => {
      await result.current.auth.logout();
    });
    await flush();
    await act(async () => {
      // The late answer is a full, valid cart with line b1, so the empty list below can hold only
      // if the answer of the ended session is discarded.
      slow.release(backend.ok(cartB));
      await sync;
    });
    await flush();
    expect(result.current.now.cart.items).toEqual([]);
  });
});

describe('adding', () => {
  async function add(result: { current: ReturnType<typeof useBoth> }) {
    let added = false;
    await act(async () => {
      added = await result.current.now.addToCart(bread);
    });
    await flush();
    return added;
  }

  it('sends the id, 1, the store and no replace, and shows the answered cart', async () => {
    const { result } = await renderSignedIn(cartB);
    // The answered line has quantity 2 while the request body carries 1: the body names the amount
    // to add, not the resulting quantity.
    backend.once('POST', '/cart/add', backend.ok({ ...cartB, items: [line('b1', 30, 2)] }));
    expect(await add(result)).toBe(true);
    expect(backend.sent('POST', '/cart/add').map((r) => r.body)).toEqual([
      { productId: 'b1', quantity: 1, storeId: 'sB', replaceCart: false },
    ]);
    expect(quantities(result)).toEqual([['b1', 2]]);
  });

  it('asks before replacing another store’s cart and waits for the answer', async () => {
    const { result } = await renderSignedIn();
    // The question is triggered by the `different_store` code in the answer, not by the 409. The
    // "Start new cart" test gets the same question without giving a status.
    backend.once(
      'POST',
      '/cart/add',
      backend.fail(409, 'Your cart has items from Store A.', { code: 'different_store' }),
    );
    let settled = false;
    // Starts as the opposite of the expected result, so the final `false` must come from
    // `addToCart` itself.
    let added: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      // Not awaited, since the add stays pending until a button is pressed; awaiting it inside
      // `act` would never return. `settled` records whether it finished too early.
      added = result.current.now.addToCart(bread);
      added.then(() => (settled = true));
    });
    await flush();
    await waitFor(() => expect(lastAlert()?.title).toBe('Start a new cart?'));
    // With `cancelable: false` the two buttons are the only ways out. An alert dismissed otherwise
    // would leave the add's promise pending for good.
    expect(lastAlert()).toMatchObject({
      message: 'Your cart has items from Store A.',
      options: { cancelable: false },
    });
    expect(lastAlert()?.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Keep current cart', 'cancel'],
      ['Start new cart', 'destructive'],
    ]);
    expect(settled).toBe(false);

    await act(async () => {
      pressAlertButton('Keep current cart');
    });
    await flush();
    await expect(added).resolves.toBe(false);
    expect(backend.sent('POST', '/cart/add')).toHaveLength(1);
    expect(result.current.now.cart.store?.name).toBe('Store A');
    expect(shownAlerts).toHaveLength(1);
  });

  it('"Start new cart" sends the same item again with replaceCart and shows the new cart', async () => {
    const { result } = await renderSignedIn();
    // Two answers for the same route are used in order: first the refusal, then the new cart. The
    // refusal has no message, which is why the alert below falls back to the provider's own text.
    backend
      .once('POST', '/cart/add', { body: { success: false, code: 'different_store' } })
      .once('POST', '/cart/add', backend.ok(cartB));
    let added: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      added = result.current.now.addToCart(bread);
    });
    await flush();
    await waitFor(() => expect(lastAlert()?.title).toBe('Start a new cart?'));
    expect(lastAlert()?.message).toBe('Your cart has items from another store.');
    await act(async () => {
      pressAlertButton('Start new cart');
    });
    await flush();
    await expect(added).resolves.toBe(true);
    // The loop in `addToCart` repeats the request with the same id, amount and store, and changes
    // just `replaceCart`, which becomes true after the user agreed.
    expect(backend.sent('POST', '/cart/add').map((r) => r.body)).toEqual([
      { productId: 'b1', quantity: 1, storeId: 'sB', replaceCart: false },
      { productId: 'b1', quantity: 1, storeId: 'sB', replaceCart: true },
    ]);
    expect(result.current.now.cart.store?.name).toBe('Store B');
    expect(quantities(result)).toEqual([['b1', 1]]);
  });

  // Both rows use status 400, so the wording alone selects the alert. An ordinary message is shown
  // as received under "Cart"; one that looks like a session problem is replaced by the fixed
  // session text.
  it.each([
    ['a cart problem', 'Out of stock', 'Cart', 'Out of stock'],
    [
      'a session problem',
      'Token expired',
      'Session Expired',
      'Your session has expired. Please log in again.',
    ],
  ])('a refused add for %s alerts and changes nothing', async (_name, message, title, text) => {
    const { result } = await renderSignedIn();
    backend.once('POST', '/cart/add', backend.fail(400, message));
    expect(await add(result)).toBe(false);
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([[title, text]]);
    expect(quantities(result)).toEqual([
      ['a1', 2],
      ['a2', 1],
    ]);
  });

  it('does not ask the backend for a product that may not be ordered', async () => {
    const { result } = await renderSignedIn();
    let added = true;
    await act(async () => {
      // The amount is min(1, 0) = 0, which fails the `amount >= 1` check, so `addToCart` returns
      // false before any request and without an alert.
      added = await result.current.now.addToCart({ ...bread, maxOrderQuantity: 0 });
    });
    await flush();
    expect(added).toBe(false);
    expect(backend.sent('POST', '/cart/add')).toHaveLength(0);
  });
});

describe('changing quantities', () => {
  it.each<[string, (actions: ReturnType<typeof useBoth>['now']) => Promise<unknown>]>([
    ['an add', (now) => now.addToCart(bread)],
    ['a new quantity', (now) => now.updateQuantity('a1', 3)],
    ['a removal', (now) => now.removeFromCart('a2')],
    ['clearing', (now) => now.clearCart()],
  ])(
    'offline, %s is refused with the reason before it shows or sends anything',
    async (_name, change) => {
      const { result } = await renderSignedIn();
      const before = backend.requests.length;
      // Goes offline after the cart has loaded, so there are lines that could wrongly change. The
      // guard runs before the optimistic step, which is why the quantities below stay as they
      // were.
      setOnline(false);
      await act(async () => {
        await change(result.current.now);
      });
      await flush();
      expect(lastAlert()).toMatchObject({
        title: "You're offline",
        message: "This needs a connection, so nothing was sent. Try again when you're back online.",
      });
      expect(shownAlerts).toHaveLength(1);
      expect(quantities(result)).toEqual([
        ['a1', 2],
        ['a2', 1],
      ]);
      expect(backend.requests).toHaveLength(before);
    },
  );

  it('shows a new quantity at once with local totals, then the backend’s cart', async () => {
    const { result } = await renderSignedIn();
    const slow = held();
    backend.once('PUT', '/cart/update', slow.handler);
    let change: Promise<void> = Promise.resolve();
    act(() => {
      change = result.current.now.updateQuantity('a1', 3);
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 3],
      ['a2', 1],
    ]);
    // Local totals while the request is held: 3 × 40 + 1 × 15 = 135, and 3 + 1 = 4 items.
    expect(result.current.now.cart).toMatchObject({ totalItems: 4, totalAmount: 135 });

    await act(async () => {
      // The answer deliberately differs from local arithmetic: three at 40 would be 120, yet it
      // says 118, and a2 is gone. Seeing 118 afterwards shows that the backend's totals replace
      // the computed ones.
      slow.release(
        backend.ok({ ...cartA, items: [line('a1', 40, 3)], totalAmount: 118, totalItems: 3 }),
      );
      await change;
    });
    await flush();
    expect(backend.sent('PUT', '/cart/update').map((r) => r.body)).toEqual([
      { productId: 'a1', quantity: 3 },
    ]);
    expect(result.current.now.cart).toMatchObject({ totalAmount: 118, totalItems: 3 });
  });

  it('1 → 0 removes the line at once; a refusal brings it back with the "Cart" alert', async () => {
    const { result } = await renderSignedIn();
    const slow = held();
    backend.once('DELETE', '/cart/remove/a2', slow.handler);
    let change: Promise<void> = Promise.resolve();
    act(() => {
      // Zero travels the removal path, so the request is a DELETE for a2 and no PUT is sent.
      // `removeFromCart` reaches the same path by setting the quantity to 0.
      change = result.current.now.updateQuantity('a2', 0);
    });
    await flush();
    expect(quantities(result)).toEqual([['a1', 2]]);
    await act(async () => {
      slow.release(backend.fail(400, 'Store is closed'));
      await change;
    });
    await flush();
    expect(backend.sent('PUT', '/cart/update')).toHaveLength(0);
    expect(quantities(result)).toEqual([
      ['a1', 2],
      ['a2', 1],
    ]);
    expect(result.current.now.cart.totalAmount).toBe(95);
    // `buttons` is undefined for an ordinary refusal, since the provider passes a title and
    // message only; the session alert is the one that brings its own button.
    expect(shownAlerts.map((alert) => [alert.title, alert.message, alert.buttons])).toEqual([
      ['Cart', 'Store is closed', undefined],
    ]);
  });

  // The messages mix upper and lower case and both spellings of "unauthorised", so the detection
  // must ignore case and accept either form.
  it.each(['Invalid TOKEN', 'User unauthorized', 'Unauthorised request', 'Session EXPIRED'])(
    'a refusal saying "%s" rolls back and offers only a sign-out',
    async (message) => {
      const { result } = await renderSignedIn();
      backend.once('PUT', '/cart/update', backend.fail(403, message));
      await act(async () => {
        await result.current.now.updateQuantity('a1', 5);
      });
      await flush();
      expect(quantities(result)).toEqual([
        ['a1', 2],
        ['a2', 1],
      ]);
      // With a 403 the user is still signed in at this point. The sign-out runs from the OK
      // button, so the token and cart disappear only after the press below.
      expect(lastAlert()).toMatchObject({
        title: 'Session Expired',
        message: 'Your session has expired. Please log in again.',
      });
      expect(lastAlert()?.buttons?.map((button) => button.text)).toEqual(['OK']);
      await act(async () => {
        pressAlertButton('OK');
      });
      await flush();
      await waitFor(() => expect(result.current.auth.isAuthenticated).toBe(false));
      expect(storedToken()).toBeNull();
      expect(result.current.now.cart.items).toEqual([]);
    },
  );

  it('a refusal without a message rolls back silently', async () => {
    const { result } = await renderSignedIn();
    // The status is 200, so the refusal is read from `success: false` in the body. Without a
    // message the failure handler returns early: the line comes back and no alert is raised.
    backend.once('DELETE', '/cart/remove/a1', { status: 200, body: { success: false } });
    await act(async () => {
      await result.current.now.removeFromCart('a1');
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 2],
      ['a2', 1],
    ]);
    expect(shownAlerts).toHaveLength(0);
  });

  it('an expired session (401) ends in the session alert and an empty cart', async () => {
    const { result } = await renderSignedIn();
    backend.once('PUT', '/cart/update', backend.fail(401, 'Token expired'));
    await act(async () => {
      await result.current.now.updateQuantity('a1', 3);
    });
    await flush();
    // Unlike the 403 case, a 401 ends the session without a button press.
    await waitFor(() => expect(result.current.auth.isAuthenticated).toBe(false));
    expect(result.current.now.cart.items).toEqual([]);
    // Exactly one alert is allowed. "Token expired" would also match the provider's own session
    // check, so the refused change must not add a second alert to the one for the ended session.
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Session Expired']);
  });

  it.each([
    ['a line without its own bound', 'a1', 80, 50],
    ['a line with maxOrderQuantity 5', 'a2', 9, 5],
  ])('bounds the quantity of %s', async (_name, id, asked, sent) => {
    const { result } = await renderSignedIn();
    // The empty message keeps the refusal silent; what counts here is the body already sent.
    // Asking for 80 sends 50 where the line has no bound of its own, and asking for 9 sends 5
    // where the bound is 5.
    backend.once('PUT', '/cart/update', backend.fail(500, ''));
    await act(async () => {
      await result.current.now.updateQuantity(id, asked);
    });
    await flush();
    expect(backend.sent('PUT', '/cart/update').map((r) => r.body)).toEqual([
      { productId: id, quantity: sent },
    ]);
  });

  it('a second overlapping change that fails returns to the first change, not to the start', async () => {
    const { result } = await renderSignedIn();
    const first = held();
    const second = held();
    backend
      .once('PUT', '/cart/update', first.handler)
      .once('DELETE', '/cart/remove/a2', second.handler);
    let one: Promise<void> = Promise.resolve();
    let two: Promise<void> = Promise.resolve();
    act(() => {
      one = result.current.now.updateQuantity('a1', 4);
    });
    await flush();
    act(() => {
      two = result.current.now.removeFromCart('a2');
    });
    await flush();
    expect(quantities(result)).toEqual([['a1', 4]]);

    // Refusing the removal brings back a2 with 1 but leaves a1 at 4. Restoring the cart from
    // before both changes would show a1 at 2 and lose a change that is still on its way.
    await act(async () => {
      second.release(backend.fail(400, 'Try again'));
      await two;
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 4],
      ['a2', 1],
    ]);

    await act(async () => {
      first.release(backend.ok({ ...cartA, items: [line('a1', 40, 4), line('a2', 15, 1)] }));
      await one;
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 4],
      ['a2', 1],
    ]);
  });

  it('a refused change puts back only its own line, never a later success', async () => {
    const { result } = await renderSignedIn();
    const slowA = held();
    backend.once('PUT', '/cart/update', slowA.handler);
    let changeA: Promise<void> = Promise.resolve();
    act(() => {
      changeA = result.current.now.updateQuantity('a1', 3);
    });
    await flush();
    // The backend takes B while A is still on its way.
    backend.once(
      'PUT',
      '/cart/update',
      backend.ok({ ...cartA, items: [line('a1', 40, 2), line('a2', 15, 4)], totalItems: 6 }),
    );
    await act(async () => {
      await result.current.now.updateQuantity('a2', 4);
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 3],
      ['a2', 4],
    ]);

    // A's refusal returns a1 to 2, the quantity the backend last reported, while a2 stays at 4.
    // Putting back a copy of the cart taken before A would reset a2 to 1 and undo a change the
    // backend accepted.
    await act(async () => {
      slowA.release(backend.fail(400, 'Only 2 left'));
      await changeA;
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 2],
      ['a2', 4],
    ]);
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([
      ['Cart', 'Only 2 left'],
    ]);

    backend.once('PUT', '/cart/update', backend.fail(500, ''));
    await act(async () => {
      await result.current.now.updateQuantity('a2', 5);
    });
    // Three requests in total: the refused quantity of 3 for a1 is not sent again along with the
    // later change.
    expect(backend.sent('PUT', '/cart/update').map((r) => r.body)).toEqual([
      { productId: 'a1', quantity: 3 },
      { productId: 'a2', quantity: 4 },
      { productId: 'a2', quantity: 5 },
    ]);
  });

  it('a burst of taps on one line never goes back and ends with the backend on the last', async () => {
    const { result } = await renderSignedIn();
    const first = held();
    const second = held();
    backend.once('PUT', '/cart/update', first.handler).once('PUT', '/cart/update', second.handler);
    const changes: Promise<void>[] = [];
    const shownCounts: number[] = [];
    // Records the total shown after each step. It equals the quantity of a1 plus the single a2, so
    // any brief jump back to an older quantity leaves a lower number in the list.
    const record = () => shownCounts.push(result.current.now.cart.totalItems);
    for (const quantity of [3, 4, 5, 6, 7]) {
      act(() => {
        changes.push(result.current.now.updateQuantity('a1', quantity));
      });
      await flush();
      record();
    }
    // Taps while one change is on its way only move the chosen quantity.
    expect(backend.sent('PUT', '/cart/update').map((r) => r.body)).toEqual([
      { productId: 'a1', quantity: 3 },
    ]);

    // The promises in `changes` are not awaited here, because this answer makes the provider send
    // the newest quantity, and that request is still held.
    await act(async () =>
      first.release(backend.ok({ ...cartA, items: [line('a1', 40, 3), line('a2', 15, 1)] })),
    );
    await flush();
    record();
    // The quantities 4, 5 and 6 were replaced before the line was free to send, so 3 is followed
    // directly by 7.
    expect(backend.sent('PUT', '/cart/update').map((r) => r.body)).toEqual([
      { productId: 'a1', quantity: 3 },
      { productId: 'a1', quantity: 7 },
    ]);

    await act(async () => {
      second.release(
        backend.ok({ ...cartA, items: [line('a1', 40, 7), line('a2', 15, 1)], totalItems: 8 }),
      );
      await Promise.all(changes);
    });
    await flush();
    record();
    // Five taps give 3 + 1 = 4 up to 7 + 1 = 8. The first answer says a1 is 3 with a total of 3
    // items, yet 8 stays on show, and the second answer confirms it.
    expect(shownCounts).toEqual([4, 5, 6, 7, 8, 8, 8]);
    expect(quantities(result)).toEqual([
      ['a1', 7],
      ['a2', 1],
    ]);
  });

  it('an answer sent before a newer one keeps the newer cart and updates only its own line', async () => {
    const { result } = await renderSignedIn();
    const slowA = held();
    const slowB = held();
    // The handlers are handed out in request order, so `slowA` belongs to the a1 change and
    // `slowB` to the a2 change. Changes to different lines do not wait for each other; both are
    // open at once.
    backend.once('PUT', '/cart/update', slowA.handler).once('PUT', '/cart/update', slowB.handler);
    let changeA: Promise<void> = Promise.resolve();
    let changeB: Promise<void> = Promise.resolve();
    act(() => {
      changeA = result.current.now.updateQuantity('a1', 3);
      changeB = result.current.now.updateQuantity('a2', 2);
    });
    await flush();
    // B was taken after A: its cart holds both changes.
    await act(async () => {
      slowB.release(backend.ok({ ...cartA, items: [line('a1', 40, 3), line('a2', 15, 2)] }));
      await changeB;
    });
    // A's answer was made before B reached the backend.
    await act(async () => {
      // This older answer arrives last and has a2 at 1. Taking it whole would turn a2 from 2 back
      // to 1, so it may affect only a1, the line it was sent for.
      slowA.release(backend.ok({ ...cartA, items: [line('a1', 40, 3), line('a2', 15, 1)] }));
      await changeA;
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 3],
      ['a2', 2],
    ]);
  });

  it('a sync answered while a change is on its way keeps the chosen quantity', async () => {
    const { result } = await renderSignedIn();
    const slow = held();
    backend.once('PUT', '/cart/update', slow.handler);
    let change: Promise<void> = Promise.resolve();
    act(() => {
      change = result.current.now.updateQuantity('a1', 5);
    });
    await act(async () => {
      // The sync gets the standing `cartA`, where a1 is 2, while the change to 5 is still held.
      // The reload must not overwrite the pending 5.
      await result.current.now.syncCart();
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 5],
      ['a2', 1],
    ]);
    await act(async () => {
      slow.release(backend.ok({ ...cartA, items: [line('a1', 40, 5), line('a2', 15, 1)] }));
      await change;
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 5],
      ['a2', 1],
    ]);
  });

  it('clearing empties the cart at once; a refusal brings it back with the alert', async () => {
    const { result } = await renderSignedIn();
    const slow = held();
    backend.once('DELETE', '/cart/clear', slow.handler);
    let clearing: Promise<void> = Promise.resolve();
    act(() => {
      clearing = result.current.now.clearCart();
    });
    await flush();
    expect(result.current.now.cart.items).toEqual([]);
    await act(async () => {
      slow.release(backend.fail(500, 'Try again'));
      await clearing;
    });
    await flush();
    expect(quantities(result)).toEqual([
      ['a1', 2],
      ['a2', 1],
    ]);
    expect(lastAlert()).toMatchObject({ title: 'Cart', message: 'Try again' });

    // A second clear, now accepted, shows that the earlier refusal left nothing behind that blocks
    // or skips the next request.
    backend.once('DELETE', '/cart/clear', backend.ok({ items: [], totalAmount: 0, totalItems: 0 }));
    await act(async () => {
      await result.current.now.clearCart();
    });
    await flush();
    expect(result.current.now.cart.items).toEqual([]);
    expect(backend.sent('DELETE', '/cart/clear')).toHaveLength(2);
  });
});

describe('the holder', () => {
  it('a control that only changes the cart is not redrawn by cart changes', async () => {
    signedInDevice();
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useCartActions();
      },
      { wrapper },
    );
    await waitFor(() => expect(backend.sent('GET', '/cart')).toHaveLength(1));
    await act(async () => undefined);
    // Counted once the first load has settled, since mounting and signing in may render the hook
    // several times.
    const settled = renders;
    backend.once('PUT', '/cart/update', backend.ok(cartB));
    await act(async () => {
      // The cart changes twice here, first to the optimistic quantity and then to `cartB`. The
      // count must stay the same because `useCartActions` reads a separate context whose memoised
      // value keeps its identity. Putting cart data into that value, or an action with unstable
      // dependencies, would break this.
      await result.current.updateQuantity('a1', 3);
    });
    await flush();
    expect(backend.sent('PUT', '/cart/update')).toHaveLength(1);
    expect(renders).toBe(settled);
  });

  it.each([
    ['useCart', useCart],
    ['useCartActions', useCartActions],
  ])('%s outside CartProvider fails at once', (name, hook) => {
    // React logs errors thrown while rendering; the mock keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered without the wrapper, so the context holds its null default and the hook throws on
    // the first render.
    expect(() => renderHook(hook)).toThrow(`${name} must be used inside CartProvider`);
  });
});
