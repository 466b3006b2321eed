/*
 * Renders the whole app against a fake backend and mocked device stores, and checks which screen
 * the root settles on: login, profile form, map picker, address error or tabs. A test seeds the
 * stored session, registers the backend's answers and only then renders, because start-up sends
 * its requests straight away. Registering a route again replaces its earlier answer, which is how
 * a test changes the backend's behaviour midway. Besides visible text, the tests look at the
 * requests sent and at what is left on the device.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '@/root/App';

import { installFakeBackend } from './fakeBackend';
import { lastAlert, pressAlertButton } from './mocks/alerts';
import { resetCredentialStore, storedToken } from './mocks/credentialStore';
import { resetDeviceStore, storedValues } from './mocks/deviceStore';

const backend = installFakeBackend();

const profile = {
  _id: 'u1',
  phoneNumber: '9876543210',
  name: 'Asha Rao',
  email: 'asha@example.com',
};
/**
 * With this default address in the answer, start-up goes on to the tabs; an empty address list
 * leads to the map picker instead.
 */
const home = {
  _id: 'a1',
  label: 'Home',
  street: '12 Hill Road',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400050',
  latitude: 19.076,
  longitude: 72.8777,
  isDefault: true,
};

/**
 * Puts a token and a session record on the device, as after an earlier sign-in. The record is an
 * empty object, so the user has to come from the server: a test must still register
 * `/users/profile` and `/addresses` before it renders.
 */
function storedSession() {
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok');
  // Answers the tabs ask for; the tests here only look at which route set shows.
  backend.on('GET', '/cart', backend.ok({ items: [] }));
  backend.on('GET', /^\/stores/, backend.ok([]));
  backend.on('GET', '/orders', backend.ok([]));
  backend.on('GET', '/web/orders', backend.ok({ orders: [] }));
}

describe('the root decides what the user sees', () => {
  it('shows the loading screen while the session is restored, then the phone login', async () => {
    render(<App />);
    // Checked without waiting, so the loading screen has to be there on the first render, before
    // the restore can finish.
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(await screen.findByText('Send OTP')).toBeTruthy();
    expect(screen.getByTestId('safe-frame')).toHaveStyle({ backgroundColor: '#141414' });
  });

  it('rebuilds the user from the server: a profile without e-mail asks for the profile again', async () => {
    storedSession();
    // The address list is filled, so the empty e-mail alone is what holds the user on the profile
    // form.
    backend.on('GET', '/users/profile', backend.ok({ ...profile, email: '' }));
    backend.on('GET', '/addresses', backend.ok([home]));
    render(<App />);
    expect(await screen.findByText('Complete Your Profile')).toBeTruthy();
  });

  it('keeps the loading screen until the address look-up ends, then opens the map picker', async () => {
    storedSession();
    backend.on('GET', '/users/profile', backend.ok(profile));
    // The handler below stores its resolver here, which keeps the address request open until the
    // test calls `answer`.
    let answer: () => void = () => undefined;
    backend.on(
      'GET',
      '/addresses',
      () => new Promise((resolve) => (answer = () => resolve(backend.ok([])))),
    );
    render(<App />);
    // `answer` gets its real value only when the request arrives. Calling it before this wait
    // would run the no-op, and the look-up would never end.
    await waitFor(() => expect(backend.sent('GET', '/addresses')).toHaveLength(1));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    answer();
    expect(await screen.findByText('Confirm Location')).toBeTruthy();
  });

  it('a failed address look-up offers "Try again" instead of the map picker, whose confirm would save a duplicate', async () => {
    storedSession();
    backend.on('GET', '/users/profile', backend.ok(profile));
    backend.on('GET', '/addresses', backend.fail(500));
    render(<App />);
    // The failed look-up is sent a second time before the error shows, so this wait is longer than
    // the library's usual one second.
    expect(
      await screen.findByText("Couldn't load your addresses", {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.queryByText('Confirm Location')).toBeNull();
    // Two requests without any press: the repeat is automatic. The press on "Try again" then adds
    // exactly one more, which makes three.
    expect(backend.sent('GET', '/addresses')).toHaveLength(2);

    backend.on('GET', '/addresses', backend.ok([home]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Pebo Fast')).toBeTruthy();
    expect(screen.queryByText('Confirm Location')).toBeNull();
    expect(backend.sent('GET', '/addresses')).toHaveLength(3);
    // The store list has answered too: the home screen is whole.
    expect(await screen.findByText('No stores deliver here yet')).toBeTruthy();
  });

  it('a failed address look-up also offers to log out, after asking', async () => {
    storedSession();
    backend.on('GET', '/users/profile', backend.ok(profile));
    backend.on('GET', '/addresses', backend.fail(500));
    render(<App />);
    expect(
      await screen.findByText("Couldn't load your addresses", {}, { timeout: 3000 }),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(lastAlert()).toMatchObject({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
    });
    // Cancelling must leave the error screen in place, so that Logout can be pressed again and
    // confirmed this time.
    pressAlertButton('Cancel');
    expect(screen.getByText("Couldn't load your addresses")).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    pressAlertButton('Logout');
    expect(await screen.findByText('Send OTP')).toBeTruthy();
  });

  it('a returning user with a default address goes straight to the tabs and can sign out from there', async () => {
    storedSession();
    backend.on('GET', '/users/profile', backend.ok(profile));
    backend.on('GET', '/addresses', backend.ok([home]));
    render(<App />);
    expect(await screen.findByText('Pebo Fast')).toBeTruthy();
    expect(screen.queryByText('Confirm Location')).toBeNull();

    fireEvent.press(screen.getByText('Account'));
    fireEvent.press(await screen.findByText('Logout'));
    pressAlertButton('Logout');
    expect(await screen.findByText('Send OTP')).toBeTruthy();
    expect(screen.queryByText('Pebo Fast')).toBeNull();
  });

  it('sign-out erases the India cart and pincode kept on the device', async () => {
    storedSession();
    const line = { id: 'p1', productId: 'p1', name: 'Tea', brand: 'Pebo', image: '', price: 100 };
    // Sets the device contents afresh, so the session record is given again beside the cart and
    // pincode. The token is kept in the credential store, which this call does not touch.
    resetDeviceStore({
      '@pebo_user_session': '{}',
      'india.cart': JSON.stringify([{ ...line, quantity: 2 }]),
      'india.pincode': '400050',
    });
    backend.on('GET', '/users/profile', backend.ok(profile));
    backend.on('GET', '/addresses', backend.ok([home]));
    render(<App />);
    fireEvent.press(await screen.findByText('Account'));
    fireEvent.press(await screen.findByText('Logout'));
    pressAlertButton('Logout');

    expect(await screen.findByText('Send OTP')).toBeTruthy();
    // The login can show before the device is erased, hence the wait. The array makes `india.cart`
    // a single key; as a plain string it would be read as a path, and the negated check would pass
    // whatever was stored.
    await waitFor(() => expect(storedValues()).not.toHaveProperty(['india.cart']));
    expect(storedValues()).not.toHaveProperty(['india.pincode']);
  });

  it('an expired session deep inside a tab stack lands on the phone login, with no way back', async () => {
    storedSession();
    backend.on('GET', '/users/profile', backend.ok(profile));
    backend.on('GET', '/addresses', backend.ok([home]));
    render(<App />);
    fireEvent.press(await screen.findByText('Account'));
    // Switched only once the tabs are open, because start-up needs a good address list. The 401
    // then meets the request that opening My Addresses sends.
    backend.on('GET', '/addresses', backend.fail(401, 'Session expired'));
    fireEvent.press(await screen.findByText('My Addresses'));

    expect(await screen.findByText('Send OTP')).toBeTruthy();
    expect(screen.queryByText('My Addresses')).toBeNull();
    expect(screen.queryByText('Pebo Fast')).toBeNull();
    expect(screen.queryByText('← Back')).toBeNull();
    expect(storedToken()).toBeNull();
    expect(storedValues()).not.toHaveProperty(['@pebo_user_session']);
  });
});

describe('a returning shopper at start', () => {
  // `JSON.stringify` drops keys that are undefined, so `_id: undefined` takes the backend's `_id`
  // out of the copy and leaves the stored form with `id`.
  const storedUser = JSON.stringify({ id: 'u1', ...profile, _id: undefined });
  const keptHome = JSON.stringify({ userId: 'u1', address: { ...home, _id: undefined, id: 'a1' } });

  // Replaces the empty session record with a full user and an address kept for that same user
  // `u1`, which lets the tabs open before the backend has answered.
  function returningShopper() {
    storedSession();
    resetDeviceStore({ '@pebo_user_session': storedUser, 'location.selectedAddress': keptHome });
  }

  it('asks for the profile, the addresses, the cart and the stores together, none waiting for another', async () => {
    returningShopper();
    const held: (() => void)[] = [];
    // Queues a release function instead of answering. If one request waited for another's answer,
    // it would never be sent and the wait for all four paths would time out.
    const hold = (answer: object) => () =>
      new Promise<{ status: number; body: object }>((resolve) =>
        held.push(() => resolve({ status: 200, body: answer })),
      );
    backend.on('GET', '/users/profile', hold({ success: true, data: profile }));
    backend.on('GET', '/addresses', hold({ success: true, data: [home] }));
    backend.on('GET', '/cart', hold({ success: true, data: { items: [] } }));
    backend.on('GET', /^\/stores/, hold({ success: true, data: [] }));
    render(<App />);
    try {
      await waitFor(() =>
        expect(backend.requests.map((request) => request.pathname)).toEqual(
          expect.arrayContaining(['/users/profile', '/addresses', '/cart', '/stores']),
        ),
      );
      // All four answers are still held here, so the tabs can only have been drawn from what the
      // device kept.
      expect(screen.getByText('Pebo Fast')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so no held request outlives the test; `act` covers
      // the state updates that the answers cause.
      await act(async () => held.forEach((release) => release()));
    }
  });

  // None of these answers says that the token is refused, so the token and the stored user must
  // both survive them.
  it.each([
    ['a 500', backend.fail(500, 'Down')],
    ['a 429', backend.fail(429, 'Slow down')],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>', raw: true }],
  ])(
    'opens the tabs from the stored user after %s to the profile, never the login',
    async (_name, answer) => {
      returningShopper();
      backend.on('GET', '/users/profile', answer);
      backend.on('GET', '/addresses', backend.ok([home]));
      render(<App />);
      expect(await screen.findByText('Pebo Fast')).toBeTruthy();
      // The tabs can open from the stored user before this request goes out. Without the wait, the
      // checks below could pass before the profile was even asked for.
      await waitFor(() => expect(backend.sent('GET', '/users/profile')).toHaveLength(1));
      expect(screen.queryByText('Send OTP')).toBeNull();
      expect(storedToken()).toBe('tok');
      expect(storedValues()['@pebo_user_session']).toBe(storedUser);
    },
  );

  it('signs out when the profile check refuses the token', async () => {
    returningShopper();
    backend.on('GET', '/users/profile', backend.fail(401, 'Session expired'));
    backend.on('GET', '/addresses', backend.ok([home]));
    render(<App />);
    expect(await screen.findByText('Send OTP')).toBeTruthy();
    expect(storedToken()).toBeNull();
    // Compares the whole store, so the kept address must be gone along with the session record,
    // and nothing may have been written in their place.
    expect(storedValues()).toEqual({});
  });
});
