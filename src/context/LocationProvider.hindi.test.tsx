/*
 * Checks that the texts around the device position follow the language stored on the phone. Each
 * test seeds the language, renders the providers, waits until they have settled, and only then
 * asks for the position. The shared locationMock decides whether permission and fix succeed, and
 * lastAlert shows what the user was told.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n/i18n';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../test/fakeBackend';
import { lastAlert } from '../../test/mocks/alerts';
import { resetDeviceStore } from '../../test/mocks/deviceStore';
import { locationMock } from '../../test/mocks/location';
import { TestProviders } from '../../test/providers';

import { useAuth } from './AuthProvider';
import { useLocation } from './LocationProvider';

installFakeBackend();

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders holders={['location']}>{children}</TestProviders>
);

function useBoth() {
  return { auth: useAuth(), location: useLocation() };
}

async function renderInHindi() {
  // Seeded before the render, so the language is already stored when the providers start.
  resetDeviceStore({ [LANGUAGE_KEY]: 'hi' });
  const hook = renderHook(useBoth, { wrapper });
  await waitFor(() => expect(hook.result.current.auth.isLoading).toBe(false));
  // The permission and alert texts are worded when getCurrentLocation runs, so calling it before
  // the locale has switched would give them in the earlier language.
  await waitFor(() => expect(i18n.locale).toBe('hi'));
  return hook;
}

describe('the device position in Hindi', () => {
  it('asks the phone with the explanation in Hindi and words the bare fix in Hindi', async () => {
    const { requestFineLocationPermission } = jest.requireMock('@/platform/location');
    const { result } = await renderInHindi();
    await act(async () => {
      await result.current.location.getCurrentLocation();
    });
    expect({ ...requestFineLocationPermission.mock.calls[0][0] }).toEqual({
      title: 'जगह की अनुमति',
      message: 'आस-पास के स्टोर और डिलीवरी की सही जानकारी दिखाने के लिए Pebo को आपकी जगह जाननी होगी।',
      buttonNeutral: 'बाद में पूछें',
      buttonNegative: 'रहने दें',
      buttonPositive: 'ठीक है',
    });
    expect(result.current.location.currentLocation?.address).toBe('लोकेशन: 19.076000, 72.877700');
  });

  it.each<[string, Partial<typeof locationMock>, { title: string; message: string }]>([
    [
      'a refused permission',
      { permission: false },
      {
        title: 'अनुमति नहीं मिली',
        message: 'आस-पास के स्टोर दिखाने के लिए जगह की अनुमति ज़रूरी है।',
      },
    ],
    [
      'no fix',
      { position: new Error('Location request timed out') },
      {
        title: 'जगह नहीं मिली',
        message: 'आपकी जगह नहीं मिल सकी। इसके बजाय अपना पता खोजें या पिन खिसकाएँ।',
      },
    ],
  ])('says %s in Hindi', async (_case, device, said) => {
    // Overwrites just the field named in the case; the "no fix" case therefore still relies on the
    // mock granting permission.
    Object.assign(locationMock, device);
    const { result } = await renderInHindi();
    // Starts as a value the call cannot return, so the null below proves that getCurrentLocation
    // really answered null.
    let position: unknown = 'unset';
    await act(async () => {
      position = await result.current.location.getCurrentLocation();
    });
    expect(position).toBeNull();
    expect(lastAlert()).toMatchObject(said);
  });
});
