/*
 * Exercises how the location context picks, refreshes, keeps and drops the delivery address, and
 * how it reads the device position. The tests seed the device and credential stores and the fake
 * backend first, then render, because the address look-up starts from an effect as soon as the
 * user counts as signed in. Results are read from the context, while the number of recorded
 * requests shows whether a look-up was retried, repeated or left alone. Where timing matters, the
 * backend's answer is a promise that the test releases itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { installFakeBackend } from '../../test/fakeBackend';
import { lastAlert, shownAlerts } from '../../test/mocks/alerts';
import { resetCredentialStore } from '../../test/mocks/credentialStore';
import { resetDeviceStore, storedValues } from '../../test/mocks/deviceStore';
import { locationMock } from '../../test/mocks/location';
import { setOnline } from '../../test/mocks/network';

import { useAuth } from './AuthProvider';
import { useLocation } from './LocationProvider';
import { TestProviders } from '../../test/providers';

const backend = installFakeBackend();

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders holders={['location']}>{children}</TestProviders>
);

/**
 * An address as the backend sends it, with `_id` instead of `id`. The extra fields are spread
 * last, so they win: record('a2', false, { street: '7 New Street' }) replaces 'a2 Marine Drive'.
 */
const record = (id: string, isDefault: boolean, extra: object = {}) => ({
  _id: id,
  label: 'Home',
  street: `${id} Marine Drive`,
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400020',
  latitude: 18.94,
  longitude: 72.82,
  isDefault,
  ...extra,
});

/**
 * Both contexts come from one render, so a test can sign in or out through auth and watch the
 * location state of the same tree react.
 */
function useBoth() {
  return { auth: useAuth(), location: useLocation() };
}

/**
 * Seeds a session but no kept address, so an address seen after this set-up has to come from the
 * /addresses answer.
 */
function signedInDevice() {
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
}

/**
 * Fits only look-ups that succeed: a failed one raises addressError and leaves addressLoaded
 * false, so this wait would time out. The longer timeout leaves room for the retry.
 */
async function renderSignedIn() {
  signedInDevice();
  const hook = renderHook(useBoth, { wrapper });
  await waitFor(() => expect(hook.result.current.location.addressLoaded).toBe(true), {
    timeout: 3000,
  });
  return hook;
}

describe('the default address after sign-in', () => {
  it('selects the first address marked default, mapped from the backend record', async () => {
    // Two records are marked default, so the result also pins the order: a0 is passed over, a1 is
    // taken, and a2 is never reached.
    backend.on(
      'GET',
      '/addresses',
      backend.ok([record('a0', false), record('a1', true), record('a2', true)]),
    );
    const { result } = await renderSignedIn();
    expect(result.current.location.selectedAddress).toEqual({
      id: 'a1',
      label: 'Home',
      street: 'a1 Marine Drive',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400020',
      latitude: 18.94,
      longitude: 72.82,
      isDefault: true,
    });
  });

  // A list without a default is still a complete answer. It sets addressLoaded with a null
  // address, which is how the app tells "no default address" from "could not load".
  it('finishes without an address when none is marked default', async () => {
    backend.on('GET', '/addresses', backend.ok([record('a0', false)]));
    const { result } = await renderSignedIn();
    expect(result.current.location.selectedAddress).toBeNull();
    expect(result.current.location.addressError).toBe(false);
    expect(backend.sent('GET', '/addresses')).toHaveLength(1);
  });

  // An answer that arrives but holds no list counts as a failure too, and is retried like the
  // others. Each row wraps its set-up in a function, so the answer is registered when its own test
  // runs and not while the table is built.
  it.each([
    ['the request is refused', () => backend.on('GET', '/addresses', backend.fail(500))],
    ['there is no connection', () => backend.on('GET', '/addresses', () => 'network-error')],
    [
      'the answer is not a list',
      () => backend.on('GET', '/addresses', backend.ok({ weird: true })),
    ],
  ])('retries once, then reports the failure without finishing when %s', async (_name, answer) => {
    answer();
    signedInDevice();
    const { result } = renderHook(useBoth, { wrapper });
    // The flag rises only when the whole look-up has rejected, so by then both attempts have been
    // made and the count of 2 below is final.
    await waitFor(() => expect(result.current.location.addressError).toBe(true), {
      timeout: 3000,
    });
    expect(result.current.location.addressLoaded).toBe(false);
    expect(result.current.location.selectedAddress).toBeNull();
    expect(backend.sent('GET', '/addresses')).toHaveLength(2);
  });

  // React Query by default pauses a fetch while offline, which would leave the user on a loading
  // screen without end. Two recorded requests show that the look-up and its retry both ran
  // regardless.
  it('offline, ends the look-up with the failure instead of waiting for the connection', async () => {
    backend.on('GET', '/addresses', () => 'network-error');
    signedInDevice();
    setOnline(false);
    const { result } = renderHook(useBoth, { wrapper });
    await waitFor(() => expect(result.current.location.addressError).toBe(true), {
      timeout: 3000,
    });
    expect(result.current.location.addressLoaded).toBe(false);
    expect(backend.sent('GET', '/addresses')).toHaveLength(2);
  });

  it('a retry after the failure finds the default address', async () => {
    backend.on('GET', '/addresses', backend.fail(503));
    signedInDevice();
    const { result } = renderHook(useBoth, { wrapper });
    await waitFor(() => expect(result.current.location.addressError).toBe(true), {
      timeout: 3000,
    });

    // Replaces the 503 answer before the manual retry. loadDefaultAddress clears addressError as
    // it starts, and raises it again only if this attempt fails as well.
    backend.on('GET', '/addresses', backend.ok([record('a1', true)]));
    await act(async () => {
      await result.current.location.loadDefaultAddress();
    });
    expect(result.current.location.addressError).toBe(false);
    expect(result.current.location.addressLoaded).toBe(true);
    expect(result.current.location.selectedAddress?.id).toBe('a1');
    // Two requests from the failed look-up after sign-in, plus one from the manual retry, which
    // succeeds at its first attempt.
    expect(backend.sent('GET', '/addresses')).toHaveLength(3);
  });

  it('a failure that the retry makes good is never reported', async () => {
    // The one-time answer serves the first request and the standing one serves the retry, so the
    // look-up resolves on its second request and the provider never sees an error.
    backend.once('GET', '/addresses', () => 'network-error');
    backend.on('GET', '/addresses', backend.ok([record('a1', true)]));
    const { result } = await renderSignedIn();
    expect(result.current.location.addressError).toBe(false);
    expect(result.current.location.selectedAddress?.id).toBe('a1');
    expect(backend.sent('GET', '/addresses')).toHaveLength(2);
  });

  // The look-up effect depends on isAuthenticated and not on the user object. If it followed the
  // user, each profile edit would send another address request.
  it('editing the profile does not look the addresses up again', async () => {
    backend.on('GET', '/addresses', backend.ok([]));
    backend.on('PUT', '/users/profile', backend.ok({}));
    const { result } = await renderSignedIn();
    await act(async () => {
      await result.current.auth.updateUser({ name: 'B' });
    });
    expect(backend.sent('GET', '/addresses')).toHaveLength(1);
  });

  // The loaded flag has to fall together with the address; left true, it would let the next
  // sign-in pass for one whose addresses are already known.
  it('sign-out drops the address and the loaded flag', async () => {
    backend.on('GET', '/addresses', backend.ok([record('a1', true)]));
    const { result } = await renderSignedIn();
    await act(async () => {
      await result.current.auth.logout();
    });
    expect(result.current.location.selectedAddress).toBeNull();
    expect(result.current.location.addressLoaded).toBe(false);
  });

  it("an answer that arrives after its user signed out never becomes the next user's address", async () => {
    signedInDevice();
    // Does nothing until the backend handler runs and puts the real resolver here, which is why
    // the test waits for the request before it goes on.
    let release: () => void = () => undefined;
    backend.once(
      'GET',
      '/addresses',
      () => new Promise((resolve) => (release = () => resolve(backend.ok([record('old', true)])))),
    );
    const { result } = renderHook(useBoth, { wrapper });
    await waitFor(() => expect(backend.sent('GET', '/addresses')).toHaveLength(1));

    // Sign-out raises the provider's generation by one and the next sign-in raises it again. If
    // the first look-up started in generation n, its answer arrives in n + 2 and is dropped.
    await act(async () => {
      await result.current.auth.logout();
    });
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's2' }));
    backend.on(
      'POST',
      '/auth/verify-otp',
      backend.ok({ token: 't2', user: { _id: 'u2', name: 'B', email: 'b@c.in' } }),
    );
    // The second user's answer is held back as well. Otherwise the new address could already be
    // selected when the old answer lands, and the null check would not show that the old one was
    // ignored.
    let releaseSecond: () => void = () => undefined;
    backend.once(
      'GET',
      '/addresses',
      () =>
        new Promise(
          (resolve) => (releaseSecond = () => resolve(backend.ok([record('new', true)]))),
        ),
    );
    await act(async () => {
      await result.current.auth.sendOTP('9000000001');
      await result.current.auth.login('9000000001', '654321');
    });
    // The old list arrives while the second user is signed in. It must change neither the address
    // nor the loaded flag, since a raised flag alone would end the wait for the second user's own
    // list.
    await act(async () => {
      release();
    });
    expect(result.current.location.selectedAddress).toBeNull();
    expect(result.current.location.addressLoaded).toBe(false);

    await act(async () => {
      releaseSecond();
    });
    await waitFor(() => expect(result.current.location.addressLoaded).toBe(true));
    expect(result.current.location.selectedAddress?.id).toBe('new');
  });
});

describe('the address kept from the last visit', () => {
  // Builds the text the provider stores: the owner's id beside the address. JSON.stringify leaves
  // out the undefined `_id`, so just `id` remains. The address is not marked default, so a test
  // that ends on a2 cannot have got there through the default rule.
  const kept = (userId: string, id = 'a2', extra: object = {}) =>
    JSON.stringify({
      userId,
      address: { ...record(id, false), _id: undefined, id, ...extra },
    });

  // Starts the app with a session that names u1, because a kept address is used only if its owner
  // matches the user's id. The address request stays open until the test calls answer.
  function startWith(stored: string | undefined) {
    resetDeviceStore({
      '@pebo_user_session': JSON.stringify({ id: 'u1', name: 'A', email: 'a@b.in' }),
      ...(stored === undefined ? {} : { 'location.selectedAddress': stored }),
    });
    resetCredentialStore('tok');
    backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
    let answer: (records: object[]) => void = () => undefined;
    backend.on(
      'GET',
      '/addresses',
      () => new Promise((resolve) => (answer = (records) => resolve(backend.ok(records)))),
    );
    const hook = renderHook(useBoth, { wrapper });
    // The wrapper reads the variable when it is called, so it reaches the resolver set by the
    // latest request. Returning the variable itself would hand out the initial function that does
    // nothing.
    return { ...hook, answer: (records: object[]) => act(async () => answer(records)) };
  }

  it('opens at once with it, while the addresses and the profile are still asked for', async () => {
    const { result, answer } = startWith(kept('u1'));
    // No address answer has been given yet, so the flag can only come from the kept address.
    await waitFor(() => expect(result.current.location.addressLoaded).toBe(true));
    expect(result.current.location.selectedAddress?.id).toBe('a2');
    expect(backend.sent('GET', '/addresses')).toHaveLength(1);
    expect(backend.sent('GET', '/users/profile')).toHaveLength(1);

    // The book answers with a newer copy of it: the copy is taken, the default is not.
    await answer([record('a1', true), record('a2', false, { street: '7 New Street' })]);
    expect(result.current.location.selectedAddress).toMatchObject({
      id: 'a2',
      street: '7 New Street',
    });
    // The street differs from the kept copy, so the refreshed address replaces the selection, and
    // the effect on that selection writes it back to the device.
    expect(JSON.parse(storedValues()['location.selectedAddress'])).toMatchObject({
      userId: 'u1',
      address: { id: 'a2', street: '7 New Street' },
    });
  });

  it('gives way to the default address when it is gone from the book', async () => {
    const { result, answer } = startWith(kept('u1'));
    await waitFor(() => expect(result.current.location.selectedAddress?.id).toBe('a2'));
    // The list no longer holds a2, so nothing matches the current selection by id and the default
    // a1 takes over.
    await answer([record('a1', true)]);
    expect(result.current.location.selectedAddress?.id).toBe('a1');
  });

  // Each text is turned down at a different check: u9 is not the signed-in u1, a null latitude is
  // not a finite number, and the cut-off JSON does not parse. In each case the start goes on as if
  // nothing had been kept.
  it.each([
    ['another user’s', kept('u9')],
    ['one without a position', kept('u1', 'a2', { latitude: null })],
    ['unreadable text', '{"userId":'],
  ])('is not used when it is %s: the loading screen waits for the book', async (_name, text) => {
    const { result, answer } = startWith(text);
    await waitFor(() => expect(backend.sent('GET', '/addresses')).toHaveLength(1));
    // Lets pending promises settle, so the stored text has had its chance to be read before the
    // test asserts that it was not used.
    await act(async () => undefined);
    expect(result.current.location.addressLoaded).toBe(false);
    expect(result.current.location.selectedAddress).toBeNull();
    await answer([record('a1', true)]);
    expect(result.current.location.selectedAddress?.id).toBe('a1');
  });

  it('is kept when the shopper picks another address', async () => {
    const { result, answer } = startWith(undefined);
    await answer([record('a1', true), record('a2', false)]);
    // The device write is started by an effect on the selection; act flushes that effect before
    // the store is read below.
    act(() =>
      result.current.location.setSelectedAddress({
        ...result.current.location.selectedAddress!,
        id: 'a2',
      }),
    );
    expect(JSON.parse(storedValues()['location.selectedAddress'])).toMatchObject({
      userId: 'u1',
      address: { id: 'a2' },
    });
  });
});

describe('the device position', () => {
  // Seeds no session: reading the device position does not depend on a signed-in user.
  async function renderSignedOut() {
    const hook = renderHook(useBoth, { wrapper });
    await waitFor(() => expect(hook.result.current.auth.isLoading).toBe(false));
    return hook;
  }

  it('asks with the explanation texts and gives the position with the placeholder text', async () => {
    const { requestFineLocationPermission, getCurrentPosition } =
      jest.requireMock('@/platform/location');
    const { result } = await renderSignedOut();
    let position: unknown;
    await act(async () => {
      position = await result.current.location.getCurrentLocation();
    });
    expect(position).toEqual({ latitude: 19.076, longitude: 72.8777 });
    expect(requestFineLocationPermission).toHaveBeenCalledWith({
      title: 'Location Permission',
      message:
        'Pebo needs access to your location to show nearby stores and accurate delivery information.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
    // The fix brings coordinates only, so the pincode is empty and the address is a placeholder
    // with six decimals: 72.8777 becomes 72.877700.
    expect(result.current.location.currentLocation).toEqual({
      latitude: 19.076,
      longitude: 72.8777,
      address: 'Location: 19.076000, 72.877700',
      pincode: '',
    });
    expect(result.current.location.isLocationLoading).toBe(false);
    expect(shownAlerts).toHaveLength(0);
  });

  // A rejected permission request is caught and turned into false, so it ends in the same alert as
  // a refusal instead of throwing at the caller.
  it.each([
    ['refused (or "Ask Me Later")', false],
    ['a failing permission request', new Error('boom')],
  ])('shows "Permission Denied" for %s', async (_name, permission) => {
    locationMock.permission = permission;
    const { result } = await renderSignedOut();
    let position: unknown = 'unset';
    await act(async () => {
      position = await result.current.location.getCurrentLocation();
    });
    expect(position).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Permission Denied',
      message: 'Location permission is required to show nearby stores.',
    });
  });

  it('shows "Location unavailable" when no fix arrives', async () => {
    locationMock.position = new Error('Location request timed out');
    const { result } = await renderSignedOut();
    let position: unknown = 'unset';
    await act(async () => {
      position = await result.current.location.getCurrentLocation();
    });
    expect(position).toBeNull();
    // The flag is raised before the fix is requested and must be lowered on failure too, or the
    // screen would keep showing a running search.
    expect(result.current.location.isLocationLoading).toBe(false);
    expect(lastAlert()).toMatchObject({
      title: 'Location unavailable',
      message: 'Could not find your location. Search for your address or drag the pin instead.',
    });
  });
});
