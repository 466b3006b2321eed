/*
 * Shows that the gate does nothing but draw its children when the build has no native updater. The
 * store is filled with a mandatory verdict and time is moved on, so the usual triggers for a
 * prompt or a check have their chance. It then expects no prompt, no request and no store read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LAST_CHECK_KEY } from '@/utils/updater';

import { installFakeBackend } from '../../test/fakeBackend';
import { comeToForeground } from '../../test/mocks/appState';
import { deviceStore, resetDeviceStore } from '../../test/mocks/deviceStore';

import { createQueryClient } from '@/state/queryClient';
import { ServerStateProvider } from '@/state/ServerStateProvider';

import { AppUpdateGate } from './AppUpdateGate';

// No AppUpdater module here (as on the web and in tests by default): the app runs without updates.
const backend = installFakeBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the app and never checks, reads the store or prompts', async () => {
  resetDeviceStore({
    [LAST_CHECK_KEY]: JSON.stringify({
      updateAvailable: true,
      mandatory: true,
      versionCode: 0,
      latest: { versionCode: 2, versionName: '1.1.0', url: 'https://pebo.in/a.apk' },
    }),
  });
  render(
    <ServerStateProvider client={createQueryClient()}>
      <AppUpdateGate>
        <Text>App content</Text>
      </AppUpdateGate>
    </ServerStateProvider>,
  );
  await act(async () => {
    // One hour covers two 30-minute ticks, and the return to the foreground then comes well past
    // the 10-minute limit.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    comeToForeground();
    await jest.advanceTimersByTimeAsync(0);
  });

  expect(screen.getByText('App content')).toBeTruthy();
  expect(screen.queryByText('Update required')).toBeNull();
  expect(backend.requests).toHaveLength(0);
  // The missing prompt alone would not prove this: a stored verdict could be read and then
  // rejected.
  expect(deviceStore.getItem).not.toHaveBeenCalled();
});
