/*
 * Tests the address book from the list through to its changes, with a fake backend that answers
 * requests and records them. Most tests sign in, render the book, swap in the answer for the next
 * request and then press a button or pull to refresh. They judge the result by the screen, the
 * alerts, the selected address and the number of list loads. That count tells a real reload from a
 * list that merely stayed the same.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiService } from '@/api/ApiService';
import type { ProfileStackParamList } from '@/root/navigationTypes';

import { captureDebugLog } from '../../../test/debugLog';
import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/mocks/alerts';
import {
  HOME,
  WORK,
  renderAddressBook,
  selectedText,
  settle,
  settleList,
  signIn,
} from '../../../test/harness/addressTestHarness';
import { TestProviders } from '../../../test/providers';

import { AddressesScreen } from './AddressesScreen';

const backend = installFakeBackend();

/**
 * Counts the requests for the list. Signing in and rendering the book make two, the
 * default-address look-up and the book's own load, so tests expect 3 after one reload and 2 when
 * nothing was reloaded.
 */
const listLoads = () => backend.sent('GET', '/addresses').length;

/**
 * Takes the first button with this name unless an index is given, then waits for the requests and
 * renders the press sets off.
 */
async function press(label: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: label })[index]);
  });
  await settle();
}

/**
 * Calls the handler of the refresh control directly, as the test renderer has no pull gesture.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.getByTestId('addresses-list').props.refreshControl.props.onRefresh();
  });
  await settle();
}

/** A 200 refusal without a message, so the screen's own text is shown. */
const silentRefusal: FakeAnswer = { status: 200, body: { success: false } };

describe('AddressesScreen', () => {
  describe('the list', () => {
    it('shows the list of the sign-in look-up at once, then one card per address of its own load', async () => {
      signIn(backend);
      // A placeholder for the type checker; the promise on the next line runs its executor at once
      // and puts the real resolve here.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The default-address look-up answers at once; the book's own load waits.
      backend.once('GET', '/addresses', backend.ok([HOME]));
      // Answers queued with once are used in order, so this one goes to the second request.
      // Holding it open keeps the moment between the two loads long enough to check.
      backend.once('GET', '/addresses', async () => {
        await held;
        return backend.ok([HOME, WORK]);
      });
      await renderAddressBook();

      // The book starts from the list already in the cache, so HOME is shown with no spinner while
      // WORK is still on its way.
      expect(screen.queryByLabelText('Loading addresses')).toBeNull();
      expect(screen.getByText('12 Hill Road')).toBeTruthy();
      expect(screen.queryByText('5 MG Road')).toBeNull();

      release();
      expect(await screen.findByText('5 MG Road')).toBeTruthy();
      await settleList();

      // One load for the sign-in look-up and one for the book.
      expect(listLoads()).toBe(2);
      expect(screen.getByText('My Addresses')).toBeTruthy();
      expect(screen.getByText('12 Hill Road')).toBeTruthy();
      expect(screen.getByText('Mumbai, MH - 400050')).toBeTruthy();
      expect(screen.getByText('Bengaluru, KA - 560001')).toBeTruthy();
      // The default address carries the badge and no button; Work has no label badge.
      expect(screen.getAllByText('Default')).toHaveLength(1);
      expect(screen.getAllByText('Home')).toHaveLength(1);
      expect(screen.getAllByRole('button', { name: 'Set as Default' })).toHaveLength(1);
      // The button reads the same on every card that has it, so the street in the hint tells a
      // screen reader user which address is meant.
      expect(screen.getByRole('button', { name: 'Set as Default' }).props.accessibilityHint).toBe(
        '5 MG Road',
      );
      expect(screen.getByRole('button', { name: 'Add New Address' })).toBeTruthy();
    });

    it('says it could not load the addresses when the first load fails, never "No Addresses Saved"', async () => {
      // Nothing in the cache yet: the book's own load is its first.
      const Stack = createNativeStackNavigator<ProfileStackParamList>();
      // Set with on, this answer holds until the next on for the same path. There is no signIn
      // here, so no earlier look-up fills the cache.
      backend.on('GET', '/addresses', backend.fail(500, 'Server down'));
      render(
        <TestProviders holders={['location']}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Addresses" component={AddressesScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </TestProviders>,
      );

      expect(await screen.findByText("Couldn't load your addresses")).toBeTruthy();
      expect(screen.queryByText('No Addresses Saved')).toBeNull();
      // A 500 answer counts as a refusal, and the error state on the screen tells it without an
      // alert.
      expect(shownAlerts).toHaveLength(0);
      // A count of one also shows that the failed load was not tried again by itself.
      expect(listLoads()).toBe(1);

      // The new answer has to be in place before the press, because the press sends the request.
      backend.on('GET', '/addresses', backend.ok([WORK]));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('5 MG Road')).toBeTruthy();
      expect(screen.queryByText("Couldn't load your addresses")).toBeNull();
      expect(listLoads()).toBe(2);
    });

    it('says so when no address is saved', async () => {
      signIn(backend, []);
      await renderAddressBook();

      expect(screen.getByText('No Addresses Saved')).toBeTruthy();
      expect(screen.getByText('Add your delivery addresses to speed up checkout')).toBeTruthy();
    });

    it('shows loose records without "undefined" and skips members that are no records', async () => {
      signIn(backend, []);
      // Replaces the empty list that signIn scripted with three members, of which only the middle
      // one is a record.
      backend.on(
        'GET',
        '/addresses',
        backend.ok([null, { _id: 'a9', street: null, city: 'Pune', pincode: 411001 }, 'x']),
      );
      await renderAddressBook();

      // The record has no state, so the line for city, state and pincode keeps the space on either
      // side of the gap: "Pune,", two spaces, "- 411001". The pincode came as a number and is
      // shown as text.
      expect(screen.getByText('Pune,  - 411001')).toBeTruthy();
      expect(screen.queryByText(/undefined/)).toBeNull();
      // One button means one card: null and 'x' were dropped and did not break the list.
      expect(screen.getAllByRole('button', { name: 'Set as Default' })).toHaveLength(1);
    });

    it('keeps what it shows, silently, when a reload is refused', async () => {
      signIn(backend);
      await renderAddressBook();
      // Changed only after the book has loaded, so it is the reload that fails and not the first
      // load.
      backend.on('GET', '/addresses', backend.fail(500, 'Server down'));

      await pullToRefresh();

      // The third load shows that the reload was sent; without it the unchanged list would prove
      // nothing.
      expect(listLoads()).toBe(3);
      expect(screen.getByText('5 MG Road')).toBeTruthy();
      expect(shownAlerts).toHaveLength(0);
    });

    it('replaces the list in place on pull to refresh', async () => {
      signIn(backend);
      await renderAddressBook();
      backend.on('GET', '/addresses', backend.ok([WORK]));

      await pullToRefresh();

      expect(screen.queryByText('12 Hill Road')).toBeNull();
      expect(screen.getByText('5 MG Road')).toBeTruthy();
      // The full-screen spinner belongs to a book with no list yet, so a refresh must not bring it
      // back.
      expect(screen.queryByLabelText('Loading addresses')).toBeNull();
    });

    it('alerts when loading fails unexpectedly', async () => {
      signIn(backend);
      await renderAddressBook();
      const log = captureDebugLog();
      // A plain Error is no answer from the backend, so the screen treats it as unexpected and
      // alerts, unlike the refused reload above.
      const failing = { getAddresses: () => Promise.reject(new Error('boom')) };
      // Stubbed for one call, so only the next load fails. The cast is needed because the stub has
      // just the one method this load uses.
      const spy = jest.spyOn(apiService, 'withSignal').mockReturnValueOnce(failing as never);

      await pullToRefresh();

      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load addresses' });
      expect(log.text()).toContain('Error loading addresses:');
      // Even an unexpected failure leaves the earlier list on the screen.
      expect(screen.getByText('12 Hill Road')).toBeTruthy();
      // The spy sits on a shared service object, so it is taken off before other tests use it.
      spy.mockRestore();
      log.stop();
    });
  });

  describe('Set as Default', () => {
    it('asks the backend, makes the address the selected one at once and reloads', async () => {
      signIn(backend);
      await renderAddressBook();
      expect(selectedText()).toBe('a1 12 Hill Road default');
      backend.on('PATCH', '/addresses/a2/default', backend.ok({}));
      // The reload answers with the backend's new order; the selection comes from the list shown.
      backend.on('GET', '/addresses', backend.ok([{ ...WORK, isDefault: true, street: 'new' }]));

      await press('Set as Default');

      expect(backend.sent('PATCH', '/addresses/a2/default')).toHaveLength(1);
      // The address is named by the path alone, and the request carries no body.
      expect(backend.sent('PATCH', '/addresses/a2/default')[0].body).toBeUndefined();
      // The reload calls the street "new", yet the selection says "5 MG Road", because it was
      // built from the list on the screen when the button was pressed.
      expect(selectedText()).toBe('a2 5 MG Road default');
      expect(listLoads()).toBe(3);
      expect(screen.getByText('new')).toBeTruthy();
      // The only address left is the default one, and a default address has no such button.
      expect(screen.queryByRole('button', { name: 'Set as Default' })).toBeNull();
    });

    // Both kinds of refusal run through the same steps: one brings a message that must be shown,
    // the other has none and gets the screen's own text.
    it.each([
      ['the backend message', backend.fail(404, 'Address not found'), 'Address not found'],
      ['the fallback text', silentRefusal, 'Failed to set default address'],
    ])('shows %s when refused and changes nothing', async (_case, answer, message) => {
      signIn(backend);
      await renderAddressBook();
      backend.on('PATCH', '/addresses/a2/default', answer);

      await press('Set as Default');

      expect(lastAlert()).toMatchObject({ title: 'Error', message });
      expect(selectedText()).toBe('a1 12 Hill Road default');
      // Still the two loads from the start: a refused change does not reload the list.
      expect(listLoads()).toBe(2);
    });
  });

  describe('delete', () => {
    it('asks first; Cancel sends nothing', async () => {
      signIn(backend);
      await renderAddressBook();

      await press('Delete 5 MG Road');

      expect(lastAlert()).toMatchObject({
        title: 'Delete Address',
        message: 'Are you sure you want to delete this address?',
      });
      expect(lastAlert()?.buttons?.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', 'cancel'],
        ['Delete', 'destructive'],
      ]);
      pressAlertButton('Cancel');
      await settle();

      // Looks at the method alone, so a delete sent to any path would be caught.
      expect(backend.requests.filter((request) => request.method === 'DELETE')).toHaveLength(0);
      expect(listLoads()).toBe(2);
    });

    it('deletes and reloads on Delete; the selected address stays selected', async () => {
      signIn(backend);
      await renderAddressBook();
      backend.on('DELETE', '/addresses/a1', backend.ok({}));
      backend.on('GET', '/addresses', backend.ok([WORK]));

      // HOME is named by its label, while WORK, having none, is named by its street in the other
      // delete tests.
      await press('Delete Home');
      await act(async () => pressAlertButton('Delete'));
      await settle();

      expect(backend.sent('DELETE', '/addresses/a1')).toHaveLength(1);
      expect(listLoads()).toBe(3);
      expect(screen.queryByText('12 Hill Road')).toBeNull();
      // Deleting the address the user shops from takes it off the list but does not change the
      // selection.
      expect(selectedText()).toBe('a1 12 Hill Road default');
    });

    it.each([
      ['the backend message', backend.fail(409, 'Address in use'), 'Address in use'],
      ['the fallback text', silentRefusal, 'Failed to delete address'],
    ])('shows %s when refused and keeps the list', async (_case, answer, message) => {
      signIn(backend);
      await renderAddressBook();
      backend.on('DELETE', '/addresses/a2', answer);

      await press('Delete 5 MG Road');
      await act(async () => pressAlertButton('Delete'));
      await settle();

      expect(lastAlert()).toMatchObject({ title: 'Error', message });
      expect(screen.getByText('5 MG Road')).toBeTruthy();
      // A refused delete causes no reload, so the card is still there from the earlier list and
      // not from a new one.
      expect(listLoads()).toBe(2);
    });
  });

  describe('the editor', () => {
    it('opens with the address to edit', async () => {
      signIn(backend);
      await renderAddressBook();

      await press('Edit 5 MG Road');
      expect(screen.getByText('Editor for a2 5 MG Road')).toBeTruthy();
    });

    it('opens the editor empty from "Add New Address"', async () => {
      signIn(backend);
      await renderAddressBook();

      await press('Add New Address');

      expect(screen.getByText('Editor for new')).toBeTruthy();
    });

    it('reloads the list when it comes back into focus', async () => {
      signIn(backend);
      // The real editor is needed here for its Back button.
      await renderAddressBook({ realEditor: true });
      expect(listLoads()).toBe(2);
      const lakeView = { ...WORK, _id: 'a3', street: '7 Lake View' };
      // Scripted after the book has loaded, so the third address can reach the screen only through
      // a reload.
      backend.on('GET', '/addresses', backend.ok([HOME, WORK, lakeView]));

      await press('Add New Address');
      expect(screen.getByRole('button', { name: 'Save Address' })).toBeTruthy();
      // The book stays mounted under the editor and has a Back button too, so the last match is
      // the one of the editor on top.
      const backButtons = screen.getAllByRole('button', { name: 'Back' });
      await act(async () => {
        fireEvent.press(backButtons[backButtons.length - 1]);
      });
      await settle();

      // Leaving without saving is enough: the return of focus causes the reload, not a change.
      expect(listLoads()).toBe(3);
      expect(screen.getByText('7 Lake View')).toBeTruthy();
    });
  });
});
