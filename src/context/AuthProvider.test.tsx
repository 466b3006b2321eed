import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SessionExpiry } from '@/api/sessionExpiry';
import { captureDebugLog } from '../../test/debugLog';
import { installFakeBackend } from '../../test/fakeBackend';
import {
  credentialFailures,
  resetCredentialStore,
  storedToken,
} from '../../test/mocks/credentialStore';
import { deviceFailures, resetDeviceStore, storedValues } from '../../test/mocks/deviceStore';

import { useAuth } from './AuthProvider';
import { TestProviders } from '../../test/providers';

const backend = installFakeBackend();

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

async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

function signedInDevice() {
  resetDeviceStore({ '@pebo_user_session': '{"name":"stale"}', otpSessionId: 'old' });
  resetCredentialStore('tok-1');
}

describe('restoring the session at start', () => {
  it('rebuilds the user from the server profile, not from what the device stored', async () => {
    signedInDevice();
    backend.on('GET', '/users/profile', backend.ok({ ...serverUser, email: null }));
    const { result } = await renderAuth();
    expect(result.current.user).toMatchObject({ id: 'u1', name: 'Asha Rao', email: '' });
    expect(result.current.isAuthenticated).toBe(true);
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
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['a refusal', () => backend.on('GET', '/users/profile', backend.fail(500, 'Down'))],
    ['no connection', () => backend.on('GET', '/users/profile', () => 'network-error')],
  ])('erases the stored session after %s', async (_name, answer) => {
    signedInDevice();
    answer();
    const { result } = await renderAuth();
    expect(result.current.user).toBeNull();
    expect(storedValues()).toEqual({});
    expect(storedToken()).toBeNull();
  });

  it('keeps the stored values when the store cannot be read, and still stops loading', async () => {
    signedInDevice();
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
    const log = captureDebugLog();
    const { result } = await renderAuth();

    let sent = false;
    await act(async () => {
      sent = await result.current.sendOTP('9876543210');
    });
    expect(sent).toBe(true);
    expect(result.current.devOTP).toBe('123456');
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
    expect(storedValues().otpSessionId).toBeUndefined();
    expect(storedToken()).toBe('tok-new');
    expect(JSON.stringify(storedValues())).not.toContain('123456');
    expect(log.text()).not.toMatch(/123456|sess-9|tok-new/);
  });

  it('an answer without otp leaves the development code as it was', async () => {
    backend.once('POST', '/auth/send-otp', backend.ok({ sessionId: 's1', otp: '111111' }));
    backend.once('POST', '/auth/send-otp', backend.ok({ sessionId: 's2' }));
    const { result } = await renderAuth();
    await act(async () => {
      await result.current.sendOTP('9876543210');
    });
    await act(async () => {
      await result.current.sendOTP('9876543210');
    });
    expect(result.current.devOTP).toBe('111111');
    expect(storedValues().otpSessionId).toBe('s2');
  });

  it.each([
    ['a refusal', backend.fail(400, 'Enter a valid number')],
    ['no session id', backend.ok({ otp: '123456' })],
    ['an empty session id', backend.ok({ sessionId: '' })],
  ])('sendOTP yields false on %s', async (_name, answer) => {
    backend.on('POST', '/auth/send-otp', answer);
    const { result } = await renderAuth();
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
    expect(storedToken()).toBe('tok-half');
    first.unmount();

    await renderAuth();
    expect(storedToken()).toBeNull();
  });
});

describe('profile and sign-out', () => {
  async function signedIn() {
    signedInDevice();
    backend.on('GET', '/users/profile', backend.ok({ ...serverUser, name: '', email: '' }));
    return renderAuth();
  }

  it('updateUser saves name and e-mail, keeping the current value of the one not given', async () => {
    backend.on('PUT', '/users/profile', backend.ok({}));
    const { result } = await signedIn();
    await act(async () => {
      await result.current.updateUser({ name: 'Asha' });
    });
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
      await expect(result.current.updateUser({ email: 'x@y.in' })).rejects.toThrow('Email taken');
    });
    expect(result.current.user?.email).toBe('');
  });

  it('logout erases the session in one step plus the token', async () => {
    const { result } = await signedIn();
    const { deviceStore } = jest.requireMock('@/platform/deviceStore');
    await act(async () => {
      await result.current.logout();
    });
    expect(result.current.user).toBeNull();
    expect(deviceStore.multiRemove).toHaveBeenCalledWith(['@pebo_user_session', 'otpSessionId']);
    expect(storedValues()).toEqual({});
    expect(storedToken()).toBeNull();
  });

  it('a logout that cannot erase the store keeps the user signed in; expiry signs out even then', async () => {
    const { result } = await signedIn();
    deviceFailures.multiRemove = true;
    await act(async () => {
      await result.current.logout();
    });
    expect(result.current.isAuthenticated).toBe(true);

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
      await apiService.getAddresses();
    });
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(storedValues()).toEqual({});
  });

  it('useAuth outside its provider fails at once', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
  });
});
