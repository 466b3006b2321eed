/*
 * Runs the real session provider against a fake backend and mocked device and credential stores,
 * and follows a session from its restore at start, through OTP sign-in and profile changes, to its
 * end by logout or expiry. The stores and answers are set up before rendering, because the
 * provider reads them as it mounts. The checks then compare what must agree: the user in memory,
 * the device keys, the token and, where it matters, the query cache. Held answers and fake timers
 * fix the order in which replies, pauses and an ended session meet.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { apiService } from '@/api/ApiService';
import { SessionExpiry } from '@/api/sessionExpiry';
import { createQueryClient } from '@/state/queryClient';
import { SHOPPER_DEVICE_KEYS } from '@/utils/userDeviceKeys';
import { sessionCacheOf } from '@/state/session';
import { deferredSessionCache, SessionCacheContext, type SessionCache } from '@/state/sessionCache';
import { captureDebugLog } from '../../test/debugLog';
import { installFakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import {
  credentialFailures,
  resetCredentialStore,
  storedToken,
} from '../../test/mocks/credentialStore';
import { deviceFailures, resetDeviceStore, storedValues } from '../../test/mocks/deviceStore';

import { AuthProvider, useAuth, type AuthContextValue, type SignInResult } from './AuthProvider';
import { RECHECK_FIRST_MS, RECHECK_MAX_MS } from './sessionRestore';
import { providersWrapper, renderWithProviders, TestProviders } from '../../test/providers';

/**
 * `once` answers are used up in the order they were given, before the standing answer set by `on`;
 * a later `on` for the same method and path takes over from the earlier one.
 */
const backend = installFakeBackend();

/**
 * The shape the server sends: its id is `_id`, which the app's user carries as `id`.
 */
const serverUser = {
  _id: 'u1',
  phoneNumber: '9876543210',
  name: 'Asha Rao',
  email: 'asha@example.com',
  createdAt: '2026-01-02T03:04:05.000Z',
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders holders={[]}>{children}</TestProviders>
);

/**
 * Returns once loading is over. With a usable stored user that can be before the profile has
 * answered, so cases about the profile wait for its request as well.
 */
async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

/**
 * Both halves of a session, since a start erases either half found alone. The stored name differs
 * from the server's, so a case can tell which source the user came from.
 */
function signedInDevice() {
  resetDeviceStore({ '@pebo_user_session': '{"name":"stale"}', otpSessionId: 'old' });
  resetCredentialStore('tok-1');
}

describe('restoring the session at start', () => {
  it('rebuilds the user from the server profile, not from what the device stored', async () => {
    signedInDevice();
    // The null e-mail is deliberate: it has to reach the user as an empty string.
    backend.on('GET', '/users/profile', backend.ok({ ...serverUser, email: null }));
    const { result } = await renderAuth();
    expect(result.current.user).toMatchObject({ id: 'u1', name: 'Asha Rao', email: '' });
    expect(result.current.isAuthenticated).toBe(true);
    // The rebuilt user must also replace the stored record, or the next start would open with the
    // stale name again.
    expect(JSON.parse(storedValues()['@pebo_user_session'])).toMatchObject({
      name: 'Asha Rao',
      createdAt: '2026-01-02T03:04:05.000Z',
    });
    expect(backend.sent('GET', '/users/profile')[0].headers.Authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['a token without a stored user', {}, 'tok-1'],
    ['a stored user without a token', { '@pebo_user_session': '{}', otpSessionId: 's' }, null],
  ])('erases %s and starts signed out', async (_name, stored, token) => {
    resetDeviceStore(stored);
    resetCredentialStore(token);
    const { result } = await renderAuth();
    expect(result.current.user).toBeNull();
    expect(storedValues()).toEqual({});
    expect(storedToken()).toBeNull();
    // Half a session is settled on the device alone; not even the token without a user is tried
    // against the backend.
    expect(backend.requests).toHaveLength(0);
  });

  it('erases the stored session when the backend refuses its token', async () => {
    signedInDevice();
    backend.on('GET', '/users/profile', backend.fail(401, 'Session expired'));
    const { result } = await renderAuth();
    // The end of loading does not promise that the erase has finished, so the token is waited for.
    await waitFor(() => expect(storedToken()).toBeNull());
    expect(result.current.user).toBeNull();
    expect(storedValues()).toEqual({});
  });

  // `JSON.stringify` leaves out keys whose value is undefined, so this record has `id` and no
  // `_id`: the shape the app stores, not the one the server sends.
  const storedAsha = JSON.stringify({ ...serverUser, id: 'u1', _id: undefined });

  // None of these answers is the backend's own verdict on the token. Even a 401 counts as a
  // refusal only when its body is JSON, so a proxy's HTML page must not sign anyone out.
  it.each<[string, FakeAnswer | 'network-error']>([
    ['a lost answer', 'network-error'],
    ['a 500', { status: 500, body: { success: false, message: 'Down' } }],
    ['a 502 page', { status: 502, body: '<html>Bad gateway</html>', raw: true }],
    ['a 503', { status: 503, body: { success: false } }],
    ['a 429', { status: 429, body: { success: false, message: 'Slow down' } }],
    ['an HTML page with 200', { status: 200, body: '<!doctype html><p>Hi</p>', raw: true }],
    ['a 401 that is not JSON', { status: 401, body: '<html>Proxy</html>', raw: true }],
  ])('keeps the stored session after %s: open from the stored user', async (_name, answer) => {
    resetDeviceStore({ '@pebo_user_session': storedAsha, 'india.cart': '[]' });
    resetCredentialStore('tok-1');
    backend.on('GET', '/users/profile', () => answer);
    const { result } = await renderAuth();
    await waitFor(() => expect(backend.sent('GET', '/users/profile')).toHaveLength(1));
    // Lets the work that follows the answer run first; without it the checks could pass merely
    // because an erase had not started yet.
    await act(async () => undefined);
    expect(result.current.user).toMatchObject({ id: 'u1', name: 'Asha Rao' });
    expect(storedToken()).toBe('tok-1');
    // Compares the whole store: the user record must be the same text as before, and the unrelated
    // cart key must survive too.
    expect(storedValues()).toEqual({ '@pebo_user_session': storedAsha, 'india.cart': '[]' });
  });

  it('opens from a stored user at once, before the profile answers, and then takes the profile', async () => {
    resetDeviceStore({ '@pebo_user_session': storedAsha });
    resetCredentialStore('tok-1');
    // Does nothing until the request arrives, because only then does the promise below exist and
    // put its resolver here. That is why the case waits for the request before it calls `answer`.
    let answer: () => void = () => undefined;
    backend.on(
      'GET',
      '/users/profile',
      () =>
        new Promise<FakeAnswer>(
          (resolve) => (answer = () => resolve(backend.ok({ ...serverUser, name: 'Asha R' }))),
        ),
    );
    const { result } = await renderAuth();
    // The profile is still held back here, so this user can only have come from the device.
    expect(result.current.user).toMatchObject({ id: 'u1', name: 'Asha Rao' });
    await waitFor(() => expect(backend.sent('GET', '/users/profile')).toHaveLength(1));
    await act(async () => answer());
    await waitFor(() => expect(result.current.user?.name).toBe('Asha R'));
    expect(JSON.parse(storedValues()['@pebo_user_session'])).toMatchObject({ name: 'Asha R' });
  });

  it('asks again after a growing pause until the profile answers, and a 401 then signs out', async () => {
    jest.useFakeTimers();
    try {
      resetDeviceStore({ '@pebo_user_session': storedAsha });
      resetCredentialStore('tok-1');
      backend.once('GET', '/users/profile', () => 'network-error');
      backend.once('GET', '/users/profile', backend.fail(503));
      backend.once('GET', '/users/profile', backend.ok(serverUser));
      // Must stay unused: the third answer is the profile and ends the checks. A fourth request
      // would get this 401 and sign the user out, which the last assertions would show.
      backend.on('GET', '/users/profile', backend.fail(401));
      const { result } = await renderAuth();
      const asked = () => backend.sent('GET', '/users/profile').length;
      await waitFor(() => expect(asked()).toBe(1));

      // One millisecond short of the pause must bring no request and the next one must, which pins
      // the length from both sides.
      await act(async () => jest.advanceTimersByTime(RECHECK_FIRST_MS - 1));
      expect(asked()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() => expect(asked()).toBe(2));
      // The second pause is twice the first.
      await act(async () => jest.advanceTimersByTime(RECHECK_FIRST_MS * 2 - 1));
      expect(asked()).toBe(2);
      await act(async () => jest.advanceTimersByTime(1));
      await waitFor(() => expect(asked()).toBe(3));
      // Twice the longest pause is time enough for another check to show itself if one were still
      // scheduled.
      await act(async () => jest.advanceTimersByTime(RECHECK_MAX_MS * 2));
      // Answered: no more checks, the user signed in throughout.
      expect(asked()).toBe(3);
      expect(result.current.user).toMatchObject({ id: 'u1' });
      expect(storedToken()).toBe('tok-1');
    } finally {
      // In `finally`, so that a failed assertion does not leave the following cases on fake time.
      jest.useRealTimers();
    }
  });

  it('keeps the stored values when the store cannot be read, and still stops loading', async () => {
    signedInDevice();
    // A store that fails to answer is not an empty one: the token must not be taken for half a
    // session and erased.
    deviceFailures.getItem = true;
    const log = captureDebugLog();
    const { result } = await renderAuth();
    log.stop();
    expect(result.current.user).toBeNull();
    expect(storedToken()).toBe('tok-1');
    expect(log.text()).toContain('Error loading user from storage:');
  });
});

describe('signing in', () => {
  it('sends the OTP, keeps the development code in memory only, and signs in', async () => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 'sess-9', otp: '123456' }));
    backend.on('POST', '/auth/verify-otp', backend.ok({ token: 'tok-new', user: serverUser }));
    // Capturing starts before the provider mounts and stops after the login, so the final check
    // covers the restore, the send and the verification.
    const log = captureDebugLog();
    const { result } = await renderAuth();

    let sent = false;
    await act(async () => {
      sent = await result.current.sendOTP('9876543210');
    });
    expect(sent).toBe(true);
    expect(result.current.devOTP).toBe('123456');
    // The whole store is compared: the session id is kept because the verification has to send it,
    // and the code must not be next to it.
    expect(storedValues()).toEqual({ otpSessionId: 'sess-9' });

    let signedIn = false;
    await act(async () => {
      signedIn = await result.current.login('9876543210', '123456');
    });
    log.stop();
    expect(signedIn).toBe(true);
    expect(backend.sent('POST', '/auth/verify-otp')[0].body).toEqual({
      phoneNumber: '9876543210',
      otp: '123456',
      sessionId: 'sess-9',
    });
    expect(result.current.user?.name).toBe('Asha Rao');
    expect(result.current.devOTP).toBeNull();
    // The OTP session is used up by the login, so its id goes together with the code in memory.
    expect(storedValues().otpSessionId).toBeUndefined();
    expect(storedToken()).toBe('tok-new');
    expect(JSON.stringify(storedValues())).not.toContain('123456');
    expect(log.text()).not.toMatch(/123456|sess-9|tok-new/);
  });

  // Each send replaces both values. Keeping `111111` beside session `s2` would offer a code that
  // belongs to `s1`.
  it('an answer without otp drops the code of the send before', async () => {
    backend.once('POST', '/auth/send-otp', backend.ok({ sessionId: 's1', otp: '111111' }));
    backend.once('POST', '/auth/send-otp', backend.ok({ sessionId: 's2' }));
    const { result } = await renderAuth();
    await act(async () => {
      await result.current.sendOTP('9876543210');
    });
    await act(async () => {
      await result.current.sendOTP('9876543210');
    });
    expect(result.current.devOTP).toBeNull();
    expect(storedValues().otpSessionId).toBe('s2');
  });

  // A code without a session id counts as a failure too, because the verification could not say
  // which send it belongs to.
  it.each([
    ['a refusal', backend.fail(400, 'Enter a valid number')],
    ['no session id', backend.ok({ otp: '123456' })],
    ['an empty session id', backend.ok({ sessionId: '' })],
  ])('sendOTP yields false on %s', async (_name, answer) => {
    backend.on('POST', '/auth/send-otp', answer);
    const { result } = await renderAuth();
    // Starts as the opposite of the expected result, so the case cannot pass if the call never
    // assigns it.
    let sent = true;
    await act(async () => {
      sent = await result.current.sendOTP('9876543210');
    });
    expect(sent).toBe(false);
    expect(storedValues().otpSessionId).toBeUndefined();
  });

  it('login without a sent OTP yields false and asks nothing', async () => {
    const { result } = await renderAuth();
    let signedIn = true;
    await act(async () => {
      signedIn = await result.current.login('9876543210', '123456');
    });
    expect(signedIn).toBe(false);
    // The missing session id is noticed on the device, before anything is sent.
    expect(backend.requests).toHaveLength(0);
  });

  it('a token without a user yields false; the next start erases that token', async () => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's1' }));
    backend.on('POST', '/auth/verify-otp', backend.ok({ token: 'tok-half' }));
    const first = await renderAuth();
    let signedIn = true;
    await act(async () => {
      await first.result.current.sendOTP('9876543210');
      signedIn = await first.result.current.login('9876543210', '123456');
    });
    expect(signedIn).toBe(false);
    // The token is saved although the answer has no user, which leaves half a session behind.
    expect(storedToken()).toBe('tok-half');
    // Unmounting and rendering again stands for a restart: the new provider finds a token without
    // a stored user and erases it.
    first.unmount();

    await renderAuth();
    expect(storedToken()).toBeNull();
  });
});

describe('profile and sign-out', () => {
  async function signedIn() {
    signedInDevice();
    // Name and e-mail start empty, so a value found later must come from the update under test.
    backend.on('GET', '/users/profile', backend.ok({ ...serverUser, name: '', email: '' }));
    return renderAuth();
  }

  it('updateUser saves name and e-mail, keeping the current value of the one not given', async () => {
    backend.on('PUT', '/users/profile', backend.ok({}));
    const { result } = await signedIn();
    await act(async () => {
      await result.current.updateUser({ name: 'Asha' });
    });
    // Both fields are sent each time: the e-mail not given goes out as its current value, here the
    // empty string.
    expect(backend.sent('PUT', '/users/profile')[0].body).toEqual({ name: 'Asha', email: '' });
    expect(result.current.user?.name).toBe('Asha');
  });

  it('updateUser without name or e-mail changes only the local record', async () => {
    const { result } = await signedIn();
    await act(async () => {
      await result.current.updateUser({ phoneNumber: '9000000000' });
    });
    expect(backend.sent('PUT', '/users/profile')).toHaveLength(0);
    expect(result.current.user?.phoneNumber).toBe('9000000000');
  });

  it('a refused update fails and leaves the user as it was', async () => {
    backend.on('PUT', '/users/profile', backend.fail(400, 'Email taken'));
    const { result } = await signedIn();
    await act(async () => {
      // Unlike `sendOTP` and `login`, which report failure as false, `updateUser` rejects with the
      // server's message. The expectation sits inside `act` so the rejection is handled there.
      await expect(result.current.updateUser({ email: 'x@y.in' })).rejects.toThrow('Email taken');
    });
    expect(result.current.user?.email).toBe('');
  });

  it('logout erases the session and every shopper key in one step, plus the token', async () => {
    const { result } = await signedIn();
    // The mocked module itself is needed, both to add shopper keys beyond the session's own and to
    // count the calls of `multiRemove`.
    const { deviceStore } = jest.requireMock('@/platform/deviceStore');
    await deviceStore.setItem('india.recentSearches', '["basmati"]');
    await deviceStore.setItem('india.pendingOrder', '{"orderNumber":"PBI1","productIds":[]}');
    await deviceStore.setItem('india.pincode', '400050');
    await deviceStore.setItem('checkout.openAttempt', '{"userId":"u1"}');
    await deviceStore.setItem('india.openAttempt', '{"userId":"u1"}');
    await act(async () => {
      await result.current.logout();
    });
    expect(result.current.user).toBeNull();
    // One call for the whole list: removing the keys one by one could stop half-way and leave part
    // of a shopper's data to the next user.
    expect(deviceStore.multiRemove).toHaveBeenCalledTimes(1);
    expect(deviceStore.multiRemove).toHaveBeenCalledWith(SHOPPER_DEVICE_KEYS);
    expect(storedValues()).toEqual({});
    expect(storedToken()).toBeNull();
  });

  // The third value of each row says what is gone afterwards. With the device store failing, for
  // example, `keys` is false and `token` true: the user record stays and the token is removed.
  it.each([
    ['the session keys', () => (deviceFailures.multiRemove = true), { keys: false, token: true }],
    ['the token', () => (credentialFailures.delete = true), { keys: true, token: false }],
    [
      'both',
      () => {
        deviceFailures.multiRemove = true;
        credentialFailures.delete = true;
      },
      { keys: false, token: false },
    ],
  ])(
    'a logout that cannot remove %s still removes the rest and signs out in memory',
    async (_name, breakStep, removed) => {
      const { result } = await signedIn();
      // Set only after the session was restored, so the failure hits the logout and not the start.
      breakStep();
      const log = captureDebugLog();
      await act(async () => {
        await result.current.logout();
      });
      log.stop();
      expect(result.current.isAuthenticated).toBe(false);
      expect('@pebo_user_session' in storedValues()).toBe(!removed.keys);
      expect(storedToken()).toBe(removed.token ? null : 'tok-1');
      expect(log.text()).toContain('Error during logout:');
    },
  );

  // Neither half can be erased here, so the sign-out in memory must not depend on the stores.
  it('expiry signs out even when the store cannot be erased', async () => {
    const { result } = await signedIn();
    deviceFailures.multiRemove = true;
    credentialFailures.delete = true;
    await act(async () => {
      SessionExpiry.emit();
    });
    await waitFor(() => expect(result.current.isAuthenticated).toBe(false));
  });

  it('an HTTP 401 on any request signs the user out', async () => {
    backend.on('GET', '/addresses', backend.fail(401, 'Session expired'));
    const { result } = await signedIn();
    const { apiService } = jest.requireActual('@/api/ApiService');
    await act(async () => {
      // This request is not made through the auth context, so the sign-out has to reach the
      // provider from the API layer.
      await apiService.getAddresses();
    });
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(storedValues()).toEqual({});
  });

  it('useAuth outside its provider fails at once', () => {
    // React reports the error thrown while rendering through `console.error`; silencing it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
  });
});

/** The two ways a session ends. */
const endings: [string, (auth: AuthContextValue) => Promise<unknown> | void][] = [
  ['a logout', (auth) => auth.logout()],
  ['a session expiry', () => SessionExpiry.emit()],
];

describe('answers that arrive after the session ended', () => {
  /** Holds the next answer to `method path` until `release` is called. */
  function holdAnswer(method: string, path: string, answer: FakeAnswer) {
    let release: () => void = () => undefined;
    backend.once(
      method,
      path,
      () =>
        new Promise<FakeAnswer>((resolve) => {
          release = () => resolve(answer);
        }),
    );
    // Looks `release` up when called rather than returning it now, since the real resolver
    // replaces the empty function only once the request arrives. Calling it earlier does nothing,
    // so callers wait for the request first.
    return () => release();
  }

  it.each(endings)('a profile save answered after %s signs nobody back in', async (_n, end) => {
    signedInDevice();
    backend.on('GET', '/users/profile', backend.ok({ ...serverUser, name: '', email: '' }));
    const { result } = await renderAuth();
    const release = holdAnswer('PUT', '/users/profile', backend.ok({}));

    let saving: Promise<void> = Promise.resolve();
    act(() => {
      // Kept but not awaited: the answer is held back, so awaiting it here would never finish.
      saving = result.current.updateUser({ name: 'Asha', email: 'asha@example.com' });
    });
    // The save must be on its way before the session ends, or the late answer this case is about
    // would not arise.
    await waitFor(() => expect(backend.sent('PUT', '/users/profile')).toHaveLength(1));
    await act(async () => {
      await end(result.current);
    });
    await waitFor(() => expect(result.current.user).toBeNull());
    await act(async () => {
      release();
      // Waiting for the save lets everything it does after its answer run before the checks,
      // including a write that would bring the user back.
      await saving;
    });

    expect(result.current.user).toBeNull();
    expect(result.current.isAuthenticated).toBe(false);
    expect(storedValues()).toEqual({});
    expect(storedToken()).toBeNull();
  });

  it('a profile restored after the session expired at start leaves the user signed out', async () => {
    signedInDevice();
    const release = holdAnswer('GET', '/users/profile', backend.ok(serverUser));
    // `renderAuth` would wait for loading to end, while here the expiry must fall when the profile
    // is still awaited.
    const hook = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(backend.sent('GET', '/users/profile')).toHaveLength(1));
    await act(async () => {
      // The expiry comes first in the same step, so the profile lands on a session that is already
      // over.
      SessionExpiry.emit();
      release();
    });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect(hook.result.current.user).toBeNull();
    expect(storedValues()).toEqual({});
  });
});

describe('what sign-out leaves for the next user', () => {
  // The same key serves the component and the direct look into the cache, so both speak of the
  // same entry.
  const key = ['orders', 'now', 'list', {}] as const;

  function CachedOrders() {
    const { data } = useQuery({
      queryKey: key,
      queryFn: async () => {
        const answer = await apiService.getOrders();
        return JSON.stringify(answer.data);
      },
    });
    return <Text>{data ?? 'loading'}</Text>;
  }

  it.each(endings)(
    '%s drops every cached answer of the user before, keeping the update verdict',
    async (_n, end) => {
      // One client for all three renders: its cache outlives an unmount, which is how one user's
      // list could reach the next.
      const client = createQueryClient();
      signedInDevice();
      backend.on('GET', '/users/profile', backend.ok(serverUser));
      backend.once('GET', '/orders', backend.ok(['order of Asha']));
      const first = renderWithProviders(<CachedOrders />, { holders: [], client });
      expect(await first.findByText('["order of Asha"]')).toBeTruthy();
      first.unmount();
      const verdict = ['updates', 'check', 7] as const;
      client.setQueryData(verdict, 'optional update');

      const auth = renderHook(() => useAuth(), { wrapper: providersWrapper([], client) });
      await waitFor(() => expect(auth.result.current.isAuthenticated).toBe(true));
      await act(async () => {
        await end(auth.result.current);
      });
      await waitFor(() => expect(auth.result.current.isAuthenticated).toBe(false));
      // Read straight from the cache, because a missing entry on screen could also mean that
      // nothing was drawn.
      expect(client.getQueryData(key)).toBeUndefined();
      // The update verdict is about the app, not the user: a mandatory update keeps blocking.
      expect(
        client
          .getQueryCache()
          .getAll()
          .map((query) => query.queryKey),
      ).toEqual([verdict]);

      // The next user sees a load of their own, never the earlier user's list.
      backend.once('GET', '/orders', backend.ok(['order of Ravi']));
      const next = renderWithProviders(<CachedOrders />, { holders: [], client });
      // "loading" right after the first render shows that there was no cached list to draw, not
      // even for a moment before the new one arrives.
      expect(next.getByText('loading')).toBeTruthy();
      expect(await next.findByText('["order of Ravi"]')).toBeTruthy();
      expect(next.queryByText('["order of Asha"]')).toBeNull();
    },
  );
});

describe('OTP checks the backend will not take any more', () => {
  // Each row answers with status 400, so the outcome follows the `code` in the body. The last row
  // sends no code and leaves the session `open`, so the shopper can try again.
  it.each([
    ['a wrong code', 'invalid_otp', 'Invalid OTP', 'open'],
    ['the last wrong code', 'too_many_attempts', 'Too many wrong attempts.', 'locked'],
    ['an ended OTP session', 'invalid_session', 'Invalid or expired OTP session.', 'expired'],
    ['a refusal', 'no code', 'Bad request', 'open'],
  ])('%s (%s) leaves the OTP session %s', async (_name, code, message, otpSession) => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's1' }));
    backend.on(
      'POST',
      '/auth/verify-otp',
      backend.fail(400, message, code === 'no code' ? {} : { code }),
    );
    const { result } = await renderAuth();
    let outcome: SignInResult | undefined;
    await act(async () => {
      await result.current.sendOTP('9876543210');
      outcome = await result.current.signIn('9876543210', '000000');
    });
    // `signIn` tells what became of the OTP session, where `login` gives only true or false.
    expect(outcome).toEqual({ signedIn: false, otpSession });
    expect(result.current.isAuthenticated).toBe(false);
  });
});

describe('the debug log never quotes an answer body', () => {
  it.each([
    [
      'a send whose answer is not JSON',
      'POST',
      '/auth/send-otp',
      { status: 200, body: 'otp=482913', raw: true },
    ],
    [
      'a check whose answer is not JSON',
      'POST',
      '/auth/verify-otp',
      { status: 200, body: 'otp=482913', raw: true },
    ],
    [
      'a refused send whose message quotes the code',
      'POST',
      '/auth/send-otp',
      { status: 400, body: { success: false, message: 'otp=482913 sess-secret', code: 'bad' } },
    ],
    [
      'a refused check whose message quotes the code',
      'POST',
      '/auth/verify-otp',
      { status: 400, body: { success: false, message: 'Code 482913 is wrong' } },
    ],
  ])('%s', async (_name, method, path, answer) => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 'sess-secret' }));
    // For the send rows this replaces the good answer just set; for the check rows that answer
    // stays, so the send succeeds and the verification is reached.
    backend.on(method, path, answer);
    const log = captureDebugLog();
    const { result } = await renderAuth();
    await act(async () => {
      const sent = await result.current.sendOTP('9876543210');
      // In the send rows `sent` is false and the verification is skipped, so the log then holds
      // the send's failure only.
      if (sent) await result.current.login('9876543210', '482913');
    });
    log.stop();
    // Requires a logged failure with its kind first; without this the next check would also pass
    // on an empty log.
    expect(log.text()).toMatch(/(Failed to send OTP|OTP verification failed): (bad|refused)/);
    expect(log.text()).not.toMatch(/482913|otp=|sess-secret/);
  });
});

describe('a query layer that arrives after the login', () => {
  /** The session store over a cache that arrives only when the test lets it (or never). */
  function renderWithLateCache() {
    const client = createQueryClient();
    let arrive: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    // Each call makes a new promise and points `arrive` and `fail` at it, so after a retry they
    // settle the latest load and not the one that already failed.
    const load = jest.fn(
      () =>
        new Promise<SessionCache>((resolve, reject) => {
          arrive = () => resolve(sessionCacheOf(client));
          fail = reject;
        }),
    );
    const source = deferredSessionCache(load);
    // Uses `AuthProvider` directly instead of `TestProviders`, so the deferred source is the cache
    // the provider is given.
    const hook = renderHook(() => useAuth(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SessionCacheContext.Provider value={source}>
          <AuthProvider>{children}</AuthProvider>
        </SessionCacheContext.Provider>
      ),
    });
    return {
      ...hook,
      load,
      client,
      // Reads the variable when called, because the resolver changes with every load; `act` covers
      // the updates that follow.
      arrive: () => act(async () => arrive()),
      fail: (error: Error) => act(async () => fail(error)),
    };
  }

  it('signs in without it: the login never waits for the query layer', async () => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 'sess-9' }));
    backend.on('POST', '/auth/verify-otp', backend.ok({ token: 'tok-new', user: serverUser }));
    const { result, load } = renderWithLateCache();
    await waitFor(() => expect(result.current.isLoading).toBe(false));

    await act(async () => {
      await result.current.sendOTP('9876543210');
      await result.current.signIn('9876543210', '123456');
    });
    expect(result.current.user).toMatchObject({ id: 'u1', name: 'Asha Rao' });
    // With nothing stored there is no session to restore, and the login itself must not ask for
    // the cache either.
    expect(load).not.toHaveBeenCalled();
    // The exact list also shows that no profile request follows: the user comes with the
    // verification's answer.
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/auth/send-otp',
      '/auth/verify-otp',
    ]);
  });

  it('restores a stored session once it arrives, asking for the profile only then', async () => {
    signedInDevice();
    backend.on('GET', '/users/profile', backend.ok(serverUser));
    const { result, load, arrive, client } = renderWithLateCache();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The stored session keeps the provider loading, and the profile waits as well, until the
    // cache is there.
    expect(result.current.isLoading).toBe(true);
    expect(backend.requests).toHaveLength(0);

    await arrive();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.user).toMatchObject({ id: 'u1', email: 'asha@example.com' });
    expect(backend.sent('GET', '/users/profile')).toHaveLength(1);
    // The restored profile is also put in the cache under this key, where queries with the same
    // key can find it.
    expect(client.getQueryData(['profile'])).toMatchObject({ id: 'u1' });
  });

  it('keeps the stored session when it cannot arrive, and asks for it again', async () => {
    jest.useFakeTimers();
    try {
      signedInDevice();
      backend.on('GET', '/users/profile', backend.ok(serverUser));
      const { result, load, fail, arrive } = renderWithLateCache();
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1));

      await fail(new Error('Loading chunk appArea failed'));
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      // With no cache the app opens from the stored record, so the old name shows until a later
      // try brings the profile.
      expect(result.current.user).toMatchObject({ name: 'stale' });
      expect(storedToken()).toBe('tok-1');
      expect(backend.requests).toHaveLength(0);

      await act(async () => jest.advanceTimersByTime(RECHECK_FIRST_MS));
      // A failed load must not be remembered: the recheck after the first pause has to start a new
      // one.
      expect(load).toHaveBeenCalledTimes(2);
      // Settles the second load; the first was rejected above and cannot be settled again.
      await arrive();
      await waitFor(() =>
        expect(result.current.user).toMatchObject({ id: 'u1', name: 'Asha Rao' }),
      );
      expect(backend.sent('GET', '/users/profile')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs nobody in when the session expired while it was on its way', async () => {
    signedInDevice();
    backend.on('GET', '/users/profile', backend.ok(serverUser));
    const { result, load, arrive } = renderWithLateCache();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));

    // Ends the session before there is a cache to restore it with, so the arrival must neither ask
    // for the profile nor bring the user back.
    act(() => SessionExpiry.emit());
    await arrive();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.user).toBeNull();
    expect(backend.requests).toHaveLength(0);
    expect(storedToken()).toBeNull();
  });
});
