/*
 * Drives the account tab through its real navigation against a fake backend, with alerts, stored
 * values and the network mocked. A test first puts a user and addresses in place, then renders and
 * waits for loading to settle, and only then presses or asserts. Navigation is checked through the
 * shared route reference, and sign-out through the stored token and session as well as the screen.
 * The offline tests also control the clock, so the load time in the notice can be predicted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { captureDebugLog } from '../../../test/debugLog';
import { installFakeBackend } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/mocks/alerts';
import { resetCredentialStore, storedToken } from '../../../test/mocks/credentialStore';
import { resetDeviceStore, storedValues } from '../../../test/mocks/deviceStore';
import { setOnline } from '../../../test/mocks/network';
import {
  accountNavigation,
  renderAccountTab,
  signedInAs,
} from '../../../test/harness/accountTestHarness';

const backend = installFakeBackend();
const navigationRef = accountNavigation;

const address = {
  _id: 'a1',
  street: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  latitude: 18.5,
  longitude: 73.8,
  isDefault: true,
};

/**
 * One default address covers the usual case; pass an empty list for a user without any, since
 * leaving the argument out brings the Pune address back.
 */
function signedIn(profile: object, addresses: object[] = [address]) {
  signedInAs(backend, profile, addresses);
}

/**
 * Waits until exactly one address request has gone out, then runs an empty async act so that
 * pending promises can deliver their state updates. Without that last step, assertions about the
 * address block could run before the answer is on screen.
 */
async function renderProfile() {
  await renderAccountTab();
  await waitFor(() => expect(backend.sent('GET', '/addresses')).toHaveLength(1));
  await act(async () => undefined);
}

/**
 * The name starts in lower case on purpose: the avatar must show "A" while the name itself stays
 * "asha Rao".
 */
const asha = { name: 'asha Rao', email: 'asha@pebo.in', phoneNumber: '9876543210' };

describe('ProfileScreen', () => {
  it('shows the user, the current address, the rows and the version', async () => {
    signedIn(asha);
    await renderProfile();

    expect(screen.getByText('Profile')).toBeTruthy();
    // The search is limited to the avatar, so the letter has to be in the disc and not just
    // somewhere on the page.
    expect(within(screen.getByTestId('profile-avatar')).getByText('A')).toBeTruthy();
    expect(screen.getByText('asha Rao')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('asha@pebo.in')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeTruthy();

    expect(screen.getByText('Current Address')).toBeTruthy();
    expect(screen.getByText('12 MG Road, Pune')).toBeTruthy();
    expect(screen.getByText('411001')).toBeTruthy();

    for (const [title, subtitle] of [
      ['My Addresses', 'Manage delivery addresses'],
      ['Payment Methods', 'How you pay for your orders'],
      ['Notifications', 'Where your order updates show'],
      ['Help & Support', 'FAQs and customer support'],
      ['About', 'Terms, privacy and app info'],
    ]) {
      // A row's accessible name joins title and subtitle with a comma, as in "About, Terms,
      // privacy and app info"; changing either text changes the name looked up here.
      expect(screen.getByRole('button', { name: `${title}, ${subtitle}` })).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  it('shows "U" and "User" for a user without a name, and no address block without an address', async () => {
    // An empty name has no first character, so the avatar falls back to "U" and the name line to
    // "User". The empty address list leaves nothing selected, which removes the whole block.
    signedIn({ name: '', email: 'x@pebo.in' }, []);
    await renderProfile();

    expect(within(screen.getByTestId('profile-avatar')).getByText('U')).toBeTruthy();
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.queryByText('Current Address')).toBeNull();
    expect(screen.getByText('My Addresses')).toBeTruthy();
  });

  it('tolerates an address record with missing fields', async () => {
    // With no street, the address line is built from the city alone. The exact match on "Agra"
    // would fail for ", Agra" or "undefined, Agra", and the null pincode must not break rendering.
    signedIn(asha, [{ _id: 'a2', city: 'Agra', pincode: null, isDefault: true }]);
    await renderProfile();

    expect(screen.getByText('Current Address')).toBeTruthy();
    expect(screen.getByText('Agra')).toBeTruthy();
  });

  it('"My Addresses" opens the address book', async () => {
    signedIn(asha);
    await renderProfile();

    fireEvent.press(
      screen.getByRole('button', { name: 'My Addresses, Manage delivery addresses' }),
    );
    // This row writes no debug line, which is why it is tested apart from the table of rows below.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Addresses'));
  });

  it.each([
    ['Payment Methods', 'PaymentMethods', 'Navigate to payments', 'No cards stored'],
    ['Notifications', 'Notifications', 'Navigate to notifications', 'Live order status'],
    ['Help & Support', 'HelpSupport', 'Navigate to support', 'When will my order arrive?'],
    ['About', 'About', 'Navigate to about', 'Terms of Service'],
  ])(
    '"%s" opens %s, noting "%s" in the debug log, and Back returns',
    async (title, route, line, shown) => {
      signedIn(asha);
      await renderProfile();
      // Capturing starts after the page has settled and stops before Back is pressed, so the exact
      // comparison sees the line from the tap without output from loading or returning.
      const log = captureDebugLog();

      // The pattern is anchored at the start and includes the comma, so it matches a row's title
      // and not the same word inside another row's subtitle.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));

      expect(await screen.findByText(shown)).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      expect(log.text()).toBe(line);
      log.stop();

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileMain'));
    },
  );

  it('the pencil opens the profile editor with the name and e-mail filled in', async () => {
    signedIn(asha);
    await renderProfile();

    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));

    expect(await screen.findByDisplayValue('asha Rao')).toBeTruthy();
    expect(screen.getByDisplayValue('asha@pebo.in')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('EditProfile');
  });

  describe('sign-out', () => {
    it('asks first, with a cancel and a destructive button', async () => {
      signedIn(asha);
      await renderProfile();

      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

      expect(shownAlerts).toHaveLength(1);
      // The buttons array is compared by length and order too, so a third button or a swapped pair
      // fails, while extra fields such as a press handler are ignored.
      expect(lastAlert()).toMatchObject({
        title: 'Logout',
        message: 'Are you sure you want to logout?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Logout', style: 'destructive' },
        ],
      });
    });

    it('"Cancel" keeps the user signed in', async () => {
      signedIn(asha);
      await renderProfile();

      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      // The async act lets work started by the button finish first; otherwise the checks could
      // pass merely because a sign-out had not happened yet.
      await act(async () => pressAlertButton('Cancel'));

      expect(storedToken()).toBe('tok');
      expect(storedValues()['@pebo_user_session']).toBeDefined();
      expect(screen.getByText('asha Rao')).toBeTruthy();
    });

    it('"Logout" signs the user out', async () => {
      signedIn(asha);
      await renderProfile();

      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      await act(async () => pressAlertButton('Logout'));

      // The token is cleared asynchronously, so it is awaited before the session and the screen
      // are checked. With the user gone, the name falls back to "User".
      await waitFor(() => expect(storedToken()).toBeNull());
      expect(storedValues()['@pebo_user_session']).toBeUndefined();
      expect(screen.getByText('User')).toBeTruthy();
      expect(screen.queryByText('Current Address')).toBeNull();
    });
  });
});

describe('ProfileScreen without a connection', () => {
  const NOTICE = "You're offline. Showing what you saw last.";

  // Restoring the real clock here also covers a test that fails halfway, so fake time cannot leak
  // into the next one.
  afterEach(() => jest.useRealTimers());

  it('says it shows what it loaded last, with the time, and drops the notice once back online', async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 3, 9, 5) });
    signedIn(asha);
    await renderProfile();
    expect(screen.queryByText(NOTICE)).toBeNull();

    // Moving the clock on by 35 minutes before going offline separates the two moments: the notice
    // must say 9:05, when the data loaded, and not 9:40, when the connection dropped.
    jest.setSystemTime(new Date(2027, 0, 3, 9, 40));
    setOnline(false);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.getByText('Last loaded 9:05 am')).toBeTruthy();
    expect(screen.getByText('asha Rao')).toBeTruthy();
    expect(screen.getByText('12 MG Road, Pune')).toBeTruthy();

    setOnline(true);
    expect(screen.queryByText(NOTICE)).toBeNull();
    // Nothing of the tab is asked again for the notice.
    expect(backend.sent('GET', '/users/profile')).toHaveLength(1);
  });

  it('names no time for the profile the device kept when it could not be checked', async () => {
    // The session and token are seeded directly and both requests fail, so the name can come only
    // from the device. No load succeeded, so there is no time to show, yet the notice must still
    // appear.
    resetDeviceStore({ '@pebo_user_session': JSON.stringify({ _id: 'u1', id: 'u1', ...asha }) });
    resetCredentialStore('tok');
    backend.on('GET', '/users/profile', () => 'network-error');
    backend.on('GET', '/addresses', () => 'network-error');
    setOnline(false);
    // The tab is rendered without the helper that waits for an address request, so this test does
    // not depend on one being sent.
    await renderAccountTab();

    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByText(/^Last loaded/)).toBeNull();
    expect(screen.getByText('asha Rao')).toBeTruthy();
  });
});
