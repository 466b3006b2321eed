/*
 * Drives the update prompt in English through its steps: offer, download, permission, installer,
 * retry and the back action. Every test renders the real prompt over a bridge to one shared fake
 * updater, and the helpers settle the fake's download or bring the app to the foreground inside
 * act, so that the prompt has re-rendered before the next check. The reach helper replays the taps
 * and answers that lead to a given step, which lets a test begin there. Call counts on the fake
 * and on the skip callback carry over between tests unless they are reset, so that happens before
 * each one.
 */
import { I18nProvider } from '@lingui/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { i18n } from '@/i18n/i18n';
import { createUpdaterBridge, type LatestBuild } from '@/utils/updater';

import { comeToForeground } from '../../../test/mocks/appState';
import { exitApp, pressBack } from '../../../test/mocks/backHandler';
import { openExternalUrl } from '../../../test/mocks/linking';
import { cancelledError, createFakeAppUpdater } from '../../../test/fakeAppUpdater';
import { UpdatePrompt } from './UpdatePrompt';
import type { UpdateStep } from './updatePromptModel';

// The texts come from the app's message catalogue, as under the app's language holder.
const inCatalogue = {
  wrapper: ({ children }: { children: ReactNode }) => (
    <I18nProvider i18n={i18n}>{children}</I18nProvider>
  ),
};

const fake = createFakeAppUpdater({ versionCode: 7, versionName: '1.6.0' });
/**
 * 64 hexadecimal characters, the length of a SHA-256 digest.
 */
const SHA = 'ab'.repeat(32);
const URL = 'https://pebo.in/downloads/pebo-43.apk';

const build = (extra: Partial<LatestBuild> = {}): LatestBuild => ({
  versionCode: 43,
  versionName: '1.42.0',
  url: URL,
  size: 2_097_152,
  notes: 'Faster search.',
  sha256: SHA,
  ...extra,
});

const onSkip = jest.fn();
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Uses queryByRole because getByRole throws when nothing matches, which would hide the null this
 * check expects.
 */
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();
const press = (name: string) => fireEvent.press(button(name));

function renderPrompt(mandatory = false, latest = build()) {
  return render(
    <UpdatePrompt
      mandatory={mandatory}
      latest={latest}
      bridge={createUpdaterBridge(fake.port)}
      onSkip={onSkip}
    />,
    inCatalogue,
  );
}

/**
 * An empty async act lets promise callbacks that are already queued run and their state updates
 * render; it is for calls whose outcome arrives after the tap.
 */
async function flush() {
  await act(async () => {});
}

/**
 * Resolving the download also sets off the install that follows it, so after this the prompt is at
 * the installer or at the permission request. The handle is passed on to the installer as it is.
 */
async function finishDownload(handle: unknown = 'pkg-43') {
  await act(async () => fake.lastDownload().resolve(handle));
}

/**
 * The default is a plain error, which the prompt reports as a stopped download; pass another error
 * to reach its other outcomes.
 */
async function failDownload(error: unknown = new Error('socket closed')) {
  await act(async () => fake.lastDownload().reject(error));
}

async function foreground() {
  await act(async () => comeToForeground());
}

/** Drives a fresh prompt to `step`. */
async function reach(step: UpdateStep, mandatory = false) {
  // The steps build on each other: every later step needs the tap on "Update now", and all but
  // downloading and error need a finished download as well.
  renderPrompt(mandatory);
  if (step === 'idle') return;
  press('Update now');
  if (step === 'downloading') return;
  if (step === 'error') return failDownload();
  // Must be queued before the download finishes, because the prompt asks for permission as soon as
  // it has the package.
  if (step === 'permission') fake.module.canInstall.mockResolvedValueOnce(false);
  await finishDownload();
  // Coming back to the app while the installer step is showing is what turns it into the ready
  // step.
  if (step === 'ready') await foreground();
}

// Without this, a toHaveBeenCalledTimes check would also count calls made by earlier tests.
beforeEach(() => {
  fake.reset();
  onSkip.mockClear();
});

describe('UpdatePrompt texts', () => {
  it('offers an optional update as a skippable sheet', () => {
    renderPrompt();
    expect(screen.getByTestId('update-prompt-sheet')).toBeTruthy();
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('A new version of Pebo is ready.')).toBeTruthy();
    expect(screen.getByText('Version 1.42.0 · 2.0 MB')).toBeTruthy();
    expect(screen.getByText("What's new")).toBeTruthy();
    expect(screen.getByText('Faster search.')).toBeTruthy();
    expect(button('Update now')).toBeTruthy();
    press('Skip for now');
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('demands a mandatory update full-screen, without a way to skip', () => {
    renderPrompt(true);
    expect(screen.getByTestId('update-prompt-mandatory')).toBeTruthy();
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(
      screen.getByText(
        'This version of Pebo (1.6.0) is no longer supported. Update to keep ordering.',
      ),
    ).toBeTruthy();
    noButton('Skip for now');
  });

  // With neither value known, the version stands alone without a separator, and the heading of the
  // notes disappears together with the notes.
  it('leaves out an unknown size and empty notes', () => {
    renderPrompt(false, build({ size: null, notes: '' }));
    expect(screen.getByText('Version 1.42.0')).toBeTruthy();
    expect(screen.queryByText("What's new")).toBeNull();
  });
});

describe('UpdatePrompt download', () => {
  it('downloads the build with its checksum and shows the progress', async () => {
    renderPrompt();
    press('Update now');
    // The arguments are the address, the version code, the expected size and the checksum, in the
    // order the native module takes them.
    expect(fake.module.download).toHaveBeenCalledWith(URL, 43, 2_097_152, SHA);
    // The total is already known before the first event, because the progress starts from the size
    // of the offered build.
    expect(screen.getByText('Downloading… 0%  (0.0 MB of 2.0 MB)')).toBeTruthy();
    expect(button('Downloading').props.accessibilityState).toMatchObject({ busy: true });

    // Half of the bytes: 1,048,576 / 2,097,152 = 0.5, shown as 50%, and the same number goes to
    // assistive technology.
    act(() => fake.emit({ received: 1_048_576, total: 2_097_152 }));
    expect(screen.getByText('Downloading… 50%  (1.0 MB of 2.0 MB)')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 50 });
  });

  it('shows no byte counts until an event brings a total', () => {
    renderPrompt(false, build({ size: null }));
    press('Update now');
    expect(screen.getByText('Downloading… 0%')).toBeTruthy();
    // A total of 0 means the size is still unknown: the percentage must stay at 0 and not come
    // from a division by zero.
    act(() => fake.emit({ received: 300, total: 0 }));
    expect(screen.getByText('Downloading… 0%')).toBeTruthy();
    // The total comes from the event here, as the build has no size: 524,288 / 1,048,576 is 50%,
    // or 0.5 MB of 1.0 MB.
    act(() => fake.emit({ received: 524_288, total: 1_048_576 }));
    expect(screen.getByText('Downloading… 50%  (0.5 MB of 1.0 MB)')).toBeTruthy();
  });

  it('stops listening for progress when it goes away', () => {
    const { unmount } = renderPrompt();
    // The prompt subscribes when it mounts, not when a download starts, so one listener exists
    // already in the idle step.
    expect(fake.listenerCount()).toBe(1);
    unmount();
    expect(fake.listenerCount()).toBe(0);
  });

  it('cancels back to the start without an error, and can start again', async () => {
    renderPrompt();
    press('Update now');
    press('Cancel');
    expect(fake.module.cancelDownload).toHaveBeenCalledTimes(1);
    // The native side rejects the cancelled download only after the prompt is back at its start.
    // That attempt's number is outdated by then, so the rejection must change nothing.
    await failDownload(cancelledError());
    expect(button('Update now')).toBeTruthy();
    expect(screen.queryByText(/The download stopped/)).toBeNull();

    // Cancelling also releases the guard against double downloads; if it stayed set, this tap
    // would do nothing.
    press('Update now');
    expect(fake.module.download).toHaveBeenCalledTimes(2);
  });

  it('offers a retry, the skip and the browser after a failed download', async () => {
    await reach('error');
    expect(
      screen.getByText(
        'The download stopped. Check your internet connection and try again — it continues where it left off.',
      ),
    ).toBeTruthy();
    // Opening the browser leaves the prompt in its error step, so the retry below is still on
    // offer.
    press('Download in browser instead');
    expect(openExternalUrl).toHaveBeenCalledWith(URL);

    press('Try again');
    expect(fake.module.download).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/The download stopped/)).toBeNull();
    // Matches the start of the progress line only, so the test does not fix which percentage a
    // retry begins with.
    expect(screen.getByText(/^Downloading… /)).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['plain http on the open network', 'http://pebo.in/pebo-43.apk', true],
    ['the dev backend, in a release build', 'http://127.0.0.1:4100/downloads/pebo-43.apk', false],
    ['another scheme', 'file:///sdcard/pebo-43.apk', true],
  ])(
    'refuses %s in the app and in the browser alike, and says why',
    async (_name, url, developmentBuild) => {
      render(
        <UpdatePrompt
          mandatory={false}
          latest={build({ url })}
          bridge={createUpdaterBridge(fake.port, undefined, developmentBuild)}
          onSkip={onSkip}
        />,
        inCatalogue,
      );
      press('Update now');
      // The refusal reaches the prompt as a rejected promise, so the message appears only after a
      // flush.
      await flush();
      expect(fake.module.download).not.toHaveBeenCalled();
      expect(
        screen.getByText(
          "This update can't be downloaded safely. Please try again later or contact support.",
        ),
      ).toBeTruthy();
      // A refused address is no network trouble, and advice to check the connection would send the
      // shopper the wrong way.
      expect(screen.queryByText(/internet connection/)).toBeNull();
      // The same address rule decides on the browser button; otherwise the refused link would
      // simply open outside the app.
      noButton('Download in browser instead');
      expect(openExternalUrl).not.toHaveBeenCalled();
    },
  );

  // The address is the one refused above for a release build; only the bridge's development flag
  // differs.
  it('lets a development build download from the dev backend', async () => {
    const url = 'http://127.0.0.1:4100/downloads/pebo-43.apk';
    render(
      <UpdatePrompt
        mandatory={false}
        latest={build({ url })}
        bridge={createUpdaterBridge(fake.port, undefined, true)}
        onSkip={onSkip}
      />,
      inCatalogue,
    );
    press('Update now');
    await flush();
    expect(fake.module.download).toHaveBeenCalledWith(url, 43, 2_097_152, SHA);
  });

  it('starts one download for two quick taps on "Update now"', async () => {
    renderPrompt();
    // Both taps land before the prompt re-renders with its spinner.
    await act(async () => {
      fireEvent.press(button('Update now'));
      fireEvent.press(button('Update now'));
    });
    expect(fake.module.download).toHaveBeenCalledTimes(1);
  });
});

describe('UpdatePrompt install', () => {
  it('installs the downloaded package, and offers it again after the installer is left', async () => {
    await reach('installing');
    expect(fake.module.install).toHaveBeenCalledWith('pkg-43');
    expect(screen.getByText('Tap “Update” in the window that opens.')).toBeTruthy();
    expect(button('Installing').props.accessibilityState).toMatchObject({ disabled: true });

    // The app cannot see what happened in the installer; coming back with this version still
    // running is taken as having left it.
    await foreground();
    expect(screen.getByText('The update is downloaded. Tap below to install it.')).toBeTruthy();
    press('Install update');
    await flush();
    // Two installs against one download show that the prompt keeps the package handle for further
    // tries.
    expect(fake.module.install).toHaveBeenCalledTimes(2);
    expect(fake.module.download).toHaveBeenCalledTimes(1);
  });

  it('opens the installer once for quick taps on "Install update"', async () => {
    await reach('ready');
    // Reaching the ready step has already opened the installer once, so the counts below start
    // from one and not from zero.
    expect(fake.module.install).toHaveBeenCalledTimes(1);
    let answer: (allowed: boolean) => void = () => undefined;
    // Keeps the permission check pending until the test answers it. The step does not change
    // before that answer, so the button stays enabled and all three taps reach the prompt.
    fake.module.canInstall.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const installButton = button('Install update');
    fireEvent.press(installButton);
    fireEvent.press(installButton);
    fireEvent.press(installButton);
    await act(async () => answer(true));
    // One call from reaching the step plus one for the three taps; a tap that got past the guard
    // would raise either count to 3 or more.
    expect(fake.module.install).toHaveBeenCalledTimes(2);
    expect(fake.module.canInstall).toHaveBeenCalledTimes(2);
  });

  it('asks for permission once, then installs on the return from the settings', async () => {
    await reach('permission');
    expect(fake.module.install).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        'Android needs your permission once. Turn on “Allow from this source” for Pebo, then come back — the update installs right away.',
      ),
    ).toBeTruthy();
    press('Open settings');
    expect(fake.module.openInstallSettings).toHaveBeenCalledTimes(1);

    // The first return still finds the permission missing, so the prompt must keep asking instead
    // of opening the installer.
    fake.module.canInstall.mockResolvedValueOnce(false);
    await foreground();
    expect(button('Open settings')).toBeTruthy();

    // Permission is granted this time, and the package downloaded earlier is installed without a
    // new download or tap.
    await foreground();
    expect(fake.module.install).toHaveBeenCalledWith('pkg-43');
    expect(screen.getByText('Tap “Update” in the window that opens.')).toBeTruthy();
  });

  it('ignores a failure to open the settings', async () => {
    await reach('permission');
    // The rejection must be caught by the prompt, which stays at the permission step so that the
    // shopper can tap again.
    fake.module.openInstallSettings.mockRejectedValueOnce(new Error('no settings'));
    press('Open settings');
    await flush();
    expect(button('Open settings')).toBeTruthy();
  });

  it('says so when the installer cannot be opened', async () => {
    // Queued first because reaching the installer step already calls install; the prompt therefore
    // ends in its error step, not in the installer step.
    fake.module.install.mockRejectedValueOnce(new Error('no installer'));
    await reach('installing');
    expect(
      screen.getByText(
        'Could not open the installer. Try again, or download the update in your browser.',
      ),
    ).toBeTruthy();
    expect(button('Try again')).toBeTruthy();
  });
});

describe('UpdatePrompt back action', () => {
  // Back skips an optional prompt only where the skip button is offered too, in idle and error; in
  // the other steps the press is swallowed.
  it.each<[UpdateStep, boolean]>([
    ['idle', true],
    ['error', true],
    ['downloading', false],
    ['installing', false],
    ['ready', false],
    ['permission', false],
  ])('an optional prompt in %s is skipped: %s', async (step, skipped) => {
    await reach(step);
    // Starts as false so that the check below proves the prompt's handler answered the press, even
    // where nothing else happens.
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(onSkip).toHaveBeenCalledTimes(skipped ? 1 : 0);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('treats the modal’s own back request the same way', async () => {
    await reach('idle');
    // Calls the handler directly, as Android does when a visible modal receives the back press in
    // place of the app's back handler.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  // A mandatory update leaves two ways on, updating or closing the app, so even a running download
  // shows no cancel button.
  it.each<UpdateStep>(['idle', 'downloading', 'error'])(
    'a mandatory prompt in %s ends the app and offers no skip or cancel',
    async (step) => {
      await reach(step, true);
      noButton('Skip for now');
      noButton('Cancel');
      act(() => {
        pressBack();
      });
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(onSkip).not.toHaveBeenCalled();
    },
  );
});
