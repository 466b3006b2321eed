/*
 * Drives the update gate through a fake native updater, backend, device store and clock, and
 * checks both when it asks for a verdict and what it then shows. `beforeEach` sets a known install
 * id and an answer without an update; a test replaces these before it renders. `renderGate` mounts
 * the gate and lets the first check finish, after which the tests move time or the app state and
 * count the requests. Fake timers must be on before the gate mounts, so that its interval runs on
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, type FakeAppUpdater } from '../../test/fakeAppUpdater';
import { INSTALL_ID_KEY, LAST_CHECK_KEY } from '@/utils/updater';

import { installFakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { appStateMock, comeToForeground } from '../../test/mocks/appState';
import { pressBack } from '../../test/mocks/backHandler';
import {
  deviceFailures,
  deviceStore,
  resetDeviceStore,
  storedValues,
} from '../../test/mocks/deviceStore';

import { createQueryClient } from '@/state/queryClient';
import { ServerStateProvider } from '@/state/ServerStateProvider';

import { AppUpdateGate } from './AppUpdateGate';

// This build "has" the native updater, installed as version code 7.
jest.mock('@/platform/appUpdater', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where imported
  // names are not ready yet.
  const { createFakeAppUpdater } = require('../../test/fakeAppUpdater');
  const fake = createFakeAppUpdater({ versionCode: 7, versionName: '1.6.0' });
  return { appUpdater: fake.port, fake, PROGRESS_EVENT: 'AppUpdaterProgress' };
});
const { fake } = jest.requireMock<{ fake: FakeAppUpdater }>('@/platform/appUpdater');

const backend = installFakeBackend();
const PATH = '/app-updates/customer';
const MINUTE = 60_000;

/**
 * `latest` merges into the default build, while `extra` is spread last and replaces whole fields.
 * So `verdict({ latest: null })` has no build at all, and `verdict({}, { versionCode: 43 })` keeps
 * the default URL and size.
 */
const verdict = (extra: object = {}, latest: object = {}) => ({
  updateAvailable: true,
  mandatory: false,
  versionCode: 7,
  latest: {
    versionCode: 42,
    versionName: '1.41.0',
    url: 'https://pebo.in/app.apk',
    size: 5_242_880,
    ...latest,
  },
  ...extra,
});
const answer = (extra: object = {}, latest: object = {}) => backend.ok(verdict(extra, latest));
const checks = () => backend.sent('GET', PATH);

/**
 * Advancing by 0 ms moves no schedule, but lets pending promises and timers already due run inside
 * `act`.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function foreground() {
  await act(async () => {
    comeToForeground();
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Makes a new query client for each render, so no verdict cached by one test reaches the next.
 */
async function renderGate() {
  render(
    <ServerStateProvider client={createQueryClient()}>
      <AppUpdateGate>
        <Text>App content</Text>
      </AppUpdateGate>
    </ServerStateProvider>,
  );
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  resetDeviceStore({ [INSTALL_ID_KEY]: 'install-1' });
  backend.on('GET', PATH, answer({ updateAvailable: false }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppUpdateGate schedule', () => {
  it('checks at start with the installed version code and the install id', async () => {
    await renderGate();
    expect(checks()).toHaveLength(1);
    expect(Object.fromEntries(checks()[0].query)).toEqual({
      versionCode: '7',
      installId: 'install-1',
    });
    expect(screen.getByText('App content')).toBeTruthy();
  });

  it('checks every 30 minutes, but only while in the foreground', async () => {
    await renderGate();
    // One millisecond short of the interval there is still only the check made at start; the next
    // millisecond brings the second.
    await advance(30 * MINUTE - 1);
    expect(checks()).toHaveLength(1);
    await advance(1);
    expect(checks()).toHaveLength(2);

    // The interval keeps firing in the background, but its callback asks `isForeground()` first
    // and drops the check.
    appStateMock.foreground = false;
    await advance(30 * MINUTE);
    expect(checks()).toHaveLength(2);
  });

  // The gate compares with a strict "more than 10 minutes", so exactly 10 makes no new check and
  // 11 does. All three waits stay under 30 minutes, so no timed check can blur the count.
  it.each([
    [9, 1],
    [10, 1],
    [11, 2],
  ])(
    'a return to the foreground %i minutes after the last check makes %i checks',
    async (minutes, count) => {
      await renderGate();
      appStateMock.foreground = false;
      await advance(minutes * MINUTE);
      await foreground();
      expect(checks()).toHaveLength(count);
    },
  );

  it('counts from the last check, including the timed ones', async () => {
    await renderGate();
    await advance(30 * MINUTE); // timed check
    await advance(5 * MINUTE);
    // The return comes 35 minutes after the start but only 5 after the timed check, so it adds
    // nothing to the two checks made.
    await foreground();
    expect(checks()).toHaveLength(2);
  });

  it('makes the install id once and sends the same one every time', async () => {
    resetDeviceStore();
    await renderGate();
    await advance(30 * MINUTE);
    const id = storedValues()[INSTALL_ID_KEY];
    // Four groups of at most eight base-36 characters, joined by hyphens; a group may be empty.
    expect(id).toMatch(/^[0-9a-z]{0,8}(-[0-9a-z]{0,8}){3}$/);
    expect(checks().map((request) => request.query.get('installId'))).toEqual([id, id]);
  });

  it('drops a check while the install id cannot be read and tries again on schedule', async () => {
    // Without an install id no request is sent at all. The interval is not disturbed, so the next
    // turn checks once the store can be read again.
    deviceFailures.getItem = true;
    await renderGate();
    expect(checks()).toHaveLength(0);
    deviceFailures.getItem = false;
    await advance(30 * MINUTE);
    expect(checks()).toHaveLength(1);
  });

  it('stops checking when it goes away', async () => {
    const { unmount } = render(
      <ServerStateProvider client={createQueryClient()}>
        <AppUpdateGate>
          <Text>App content</Text>
        </AppUpdateGate>
      </ServerStateProvider>,
    );
    await settle();
    unmount();
    // Long enough for two timed checks, and the return to the foreground would allow another; the
    // count stays at the one made before the unmount.
    await advance(60 * MINUTE);
    await foreground();
    expect(checks()).toHaveLength(1);
  });
});

describe('AppUpdateGate verdicts', () => {
  it('keeps the latest verdict in the store', async () => {
    backend.on('GET', PATH, answer());
    await renderGate();
    expect(JSON.parse(storedValues()[LAST_CHECK_KEY])).toMatchObject({
      updateAvailable: true,
      versionCode: 7,
      latest: { versionCode: 42 },
    });
  });

  it('offers an optional update over the app until it is skipped', async () => {
    backend.on('GET', PATH, answer());
    await renderGate();
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('App content')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('hides a skipped version until a newer one or a mandatory verdict arrives', async () => {
    backend.on('GET', PATH, answer());
    await renderGate();
    // The back button counts as a skip for an optional update, just like the button.
    act(() => {
      pressBack();
    });
    expect(screen.queryByText('Update available')).toBeNull();

    // The check runs again and finds the same build 42. The skipped code is still in the gate's
    // state, so the prompt stays hidden.
    await advance(30 * MINUTE);
    expect(checks()).toHaveLength(2);
    expect(screen.queryByText('Update available')).toBeNull();

    // Build 43 differs from the skipped 42, so the prompt returns. The size is still the default
    // 5,242,880 bytes, which is 5 × 1024 × 1024 and reads "5.0 MB".
    backend.once('GET', PATH, answer({}, { versionCode: 43, versionName: '1.42.0' }));
    await advance(30 * MINUTE);
    expect(screen.getByText('Version 1.42.0 · 5.0 MB')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    // Version 43 has just been skipped, yet a mandatory verdict for it is shown, and without a
    // skip button.
    backend.once('GET', PATH, answer({ mandatory: true }, { versionCode: 43 }));
    await advance(30 * MINUTE);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
  });

  it('removes the prompt when a later check finds no update', async () => {
    // Only the first check gets this answer; the next one falls back to the answer without an
    // update from `beforeEach`.
    backend.once('GET', PATH, answer());
    await renderGate();
    expect(screen.getByText('Update available')).toBeTruthy();
    await advance(30 * MINUTE);
    expect(screen.queryByText('Update available')).toBeNull();
  });

  // Covers a failed request and answers whose data is no usable record. None of them counts as "no
  // update", so the verdict of the first check stays on screen.
  it.each<[string, FakeAnswer | 'network-error']>([
    ['a server error', backend.fail(500, 'Server down')],
    ['a lost connection', 'network-error'],
    ['data that is no record', backend.ok(['update'])],
    ['an answer without data', { status: 200, body: { success: true, data: null } }],
  ])('keeps what it shows after %s', async (_case, failure) => {
    backend.once('GET', PATH, answer());
    await renderGate();
    backend.on('GET', PATH, () => failure);
    await advance(30 * MINUTE);
    expect(checks()).toHaveLength(2);
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  // These answers arrive well enough but describe no update that could be shown. The text 'yes' is
  // not the value true, so it offers nothing.
  it.each([
    ['no latest build', answer({ latest: null })],
    ['a wrong-typed latest build', answer({ latest: 'soon' })],
    ['updateAvailable not true', answer({ updateAvailable: 'yes' })],
  ])('shows nothing for a verdict with %s', async (_case, malformed) => {
    backend.on('GET', PATH, malformed);
    await renderGate();
    expect(screen.queryByText('Update available')).toBeNull();
    expect(screen.getByText('App content')).toBeTruthy();
  });
});

describe('AppUpdateGate stored verdict at start', () => {
  // The stored verdict names version code 7, the installed one, unless `extra` changes it.
  const stored = (extra: object) => ({
    [INSTALL_ID_KEY]: 'install-1',
    [LAST_CHECK_KEY]: JSON.stringify(verdict(extra)),
  });

  it('shows a stored mandatory verdict for this version even without a connection', async () => {
    resetDeviceStore(stored({ mandatory: true }));
    backend.on('GET', PATH, () => 'network-error');
    await renderGate();
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(
      screen.getByText(
        'This version of Pebo (1.6.0) is no longer supported. Update to keep ordering.',
      ),
    ).toBeTruthy();
  });

  // Code 6 is not the installed 7, so that verdict was about a build since replaced. An optional
  // verdict is not shown from the store either; it needs a check that succeeds.
  it.each([
    ['for an older installed version', { mandatory: true, versionCode: 6 }],
    ['that is not mandatory', {}],
  ])('ignores a stored verdict %s', async (_case, extra) => {
    resetDeviceStore(stored(extra));
    backend.on('GET', PATH, () => 'network-error');
    await renderGate();
    expect(screen.queryByText(/Update (required|available)/)).toBeNull();
  });

  it('lets a check that answered first win over a stored verdict read later', async () => {
    resetDeviceStore(stored({ mandatory: true }));
    const slowRead = deferred<string | null>();
    // Holds back only the first read, that of the stored verdict. The install id is read by a
    // later call, which answers normally, so the check can finish first.
    deviceStore.getItem.mockImplementationOnce(() => slowRead.promise);
    await renderGate();
    expect(checks()).toHaveLength(1);

    await act(async () => {
      // The late verdict is mandatory and fits this version, so it would show if it were let
      // through; the check's answer without an update has to stand.
      slowRead.resolve(JSON.stringify(verdict({ mandatory: true })));
    });
    expect(screen.queryByText('Update required')).toBeNull();
  });

  it('ignores an unreadable store', async () => {
    // The store holds no install id here either, so the one check also shows that a new id was
    // made after the failed parse.
    resetDeviceStore({ [LAST_CHECK_KEY]: '{not json' });
    await renderGate();
    expect(screen.getByText('App content')).toBeTruthy();
    expect(checks()).toHaveLength(1);
  });
});
