import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { expect, test, updaterOrigin } from './fixtures';
import { expectLines } from './helpers/nowOrders';

/**
 * This build carries the web stand-in for the native updater: it reports version code 1
 * ("1.0.0"), downloads the package from the dev backend with real progress and "installs" it by
 * having the browser save the file. The dev backend always offers the next version code.
 */
const INSTALLED_NAME = '1.0.0';
const OFFERED = { versionCode: 2, versionName: '1.1.0' };
const PACKAGE_PATH = `/downloads/customer/pebo-customer-${OFFERED.versionCode}.apk`;
const PACKAGE_BYTES = 2 * 1024 * 1024;
const CHECK_PATH = '/api/app-updates/customer';

const OPTIONAL_NOTES = 'Faster All India search, clearer delivery dates and small fixes.';
const MANDATORY_NOTES =
  'This version fixes an important problem with payments. Please update to keep ordering.';

/** What both prompts show above the part that changes with the step. */
const optionalHead = [
  'Update available',
  'A new version of Pebo is ready.',
  'Version 1.1.0 · 2.0 MB',
  "What's new",
  OPTIONAL_NOTES,
];
const mandatoryHead = [
  'Update required',
  `This version of Pebo (${INSTALLED_NAME}) is no longer supported. Update to keep ordering.`,
  'Version 1.1.0 · 2.0 MB',
  "What's new",
  MANDATORY_NOTES,
];
const INSTALLING_HINT = 'Tap “Update” in the window that opens.';
const READY_HINT = 'The update is downloaded. Tap below to install it.';

async function setUpdateMode(
  request: APIRequestContext,
  mode: 'none' | 'optional' | 'mandatory',
): Promise<void> {
  const set = await request.post(`${updaterOrigin}/__dev/india/update-mode`, { data: { mode } });
  expect(set.ok()).toBeTruthy();
}

/** The checksum the backend names for the offered package. */
async function offeredChecksum(request: APIRequestContext): Promise<string> {
  const answer = await request.get(`${updaterOrigin}${CHECK_PATH}?versionCode=1&installId=e2e`);
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { data: { latest: { sha256: string } } }).data.latest.sha256;
}

const sheet = (page: Page): Locator => page.getByTestId('update-prompt-sheet');
const fullScreen = (page: Page): Locator => page.getByTestId('update-prompt-mandatory');
/** The prompt once its modal has come in and takes the keyboard (Escape is the back action). */
const inFront = (page: Page, part: Locator): Locator =>
  page.getByRole('dialog').filter({ has: part });
const button = (part: Locator, name: string): Locator =>
  part.getByRole('button', { name, exact: true });

/** Waits for the optional sheet to finish sliding up: it then ends at the bottom edge of the page. */
async function sheetInPlace(page: Page): Promise<void> {
  await expect
    .poll(() => sheet(page).evaluate((element) => element.getBoundingClientRect().bottom))
    .toBe(page.viewportSize()?.height);
}

const isPath = (request: Request, pathname: string) => new URL(request.url()).pathname === pathname;

function nextCheck(page: Page): Promise<Request> {
  return page.waitForRequest((request) => isPath(request, CHECK_PATH));
}

/** Every request the page makes for the package, in the order sent. */
function packageRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isPath(request, PACKAGE_PATH)) sent.push(request);
  });
  return sent;
}

/** Holds the requests `matches` picks out until the returned function is called. */
async function hold(page: Page, matches: (url: URL) => boolean): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(matches, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * A control of the page's download speed: bytes a second, or null for no cap. Chromium keeps
 * the cap per DevTools session, so one session sets and lifts it.
 */
async function downloadSpeed(
  page: Page,
): Promise<(bytesPerSecond: number | null) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return async (bytesPerSecond) => {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: bytesPerSecond ?? -1,
      uploadThroughput: -1,
    });
  };
}

/**
 * The tab goes to the background and comes back, as when the user leaves for the installer's
 * window and closes it. Headless Chromium keeps every page visible, so the test plays the
 * browser's part: it changes what the document reports and sends the event browsers send.
 */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.evaluate(() => {
    // Back to the document's own, visible, state.
    Reflect.deleteProperty(document, 'visibilityState');
    Reflect.deleteProperty(document, 'hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

interface Progress {
  percent: number;
  receivedMb: number;
  bar: number;
}

const PROGRESS_LINE = /^Downloading… (\d+)% {2}\((\d+\.\d) MB of 2\.0 MB\)$/;

/** The progress line and bar of a prompt that is downloading, read at one moment. */
async function progressOf(part: Locator): Promise<Progress | null> {
  const { line, bar } = await part.evaluate((element) => ({
    line:
      Array.from(element.querySelectorAll('div'))
        .map((node) => node.textContent ?? '')
        .find((text) => text.startsWith('Downloading…')) ?? null,
    bar:
      element
        .querySelector('[role="progressbar"][aria-label="Download progress"]')
        ?.getAttribute('aria-valuenow') ?? null,
  }));
  const match = line === null ? null : PROGRESS_LINE.exec(line);
  if (!match || bar === null) return null;
  return { percent: Number(match[1]), receivedMb: Number(match[2]), bar: Number(bar) };
}

/** Waits until the prompt shows a download part-way, past `percent`, and answers what it shows. */
async function progressPast(part: Locator, percent: number): Promise<Progress> {
  const seen: { last: Progress | null } = { last: null };
  await expect
    .poll(async () => {
      const now = (seen.last = await progressOf(part));
      return now !== null && now.percent > percent && now.percent < 100;
    })
    .toBe(true);
  const shown = seen.last as Progress;
  // The bar, the percentage and the megabytes all tell the same amount (2 MB in all).
  expect(shown.bar).toBe(shown.percent);
  expect(Math.abs(shown.receivedMb - shown.percent / 50)).toBeLessThanOrEqual(0.07);
  return shown;
}

async function storedVerdict(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => window.localStorage.getItem('appUpdate.lastCheck'));
  return text === null ? null : JSON.parse(text);
}

test('an optional update offers itself on every start, signed out, until skipped', async ({
  page,
  request,
  shot,
}) => {
  await setUpdateMode(request, 'optional');

  const firstCheck = nextCheck(page);
  await page.goto(updaterOrigin);
  const asked = new URL((await firstCheck).url()).searchParams;
  expect(asked.get('versionCode')).toBe('1');
  const installId = asked.get('installId');
  expect(installId).toMatch(/^[0-9a-z]{1,8}(-[0-9a-z]{1,8}){3}$/);

  await expectLines(sheet(page), [...optionalHead, 'Update now', 'Skip for now']);
  await sheetInPlace(page);
  await shot('update-optional');

  await button(sheet(page), 'Skip for now').click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Send OTP', exact: true })).toBeVisible();
  await shot('update-optional-skipped');

  // A skip lasts only while the app runs: the next start offers the update again.
  const secondCheck = nextCheck(page);
  await page.reload();
  expect(new URL((await secondCheck).url()).searchParams.get('installId')).toBe(installId);
  await expectLines(sheet(page), [...optionalHead, 'Update now', 'Skip for now']);

  // The browser's Escape is the back action here: with nothing under way it skips too.
  await expect(inFront(page, sheet(page))).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
});

test('"Update now" downloads with progress, resumes after a cancel, saves the package and offers it again after the installer', async ({
  page,
  request,
  shot,
}) => {
  await setUpdateMode(request, 'optional');
  const sha256 = await offeredChecksum(request);
  const packages = packageRequests(page);
  await page.goto(updaterOrigin);
  await expectLines(sheet(page), [...optionalHead, 'Update now', 'Skip for now']);

  // Slow enough to watch the download, however fast the machine.
  const capDownloads = await downloadSpeed(page);
  await capDownloads(256 * 1024);
  await button(sheet(page), 'Update now').click();
  const early = await progressPast(sheet(page), 3);
  await expect(button(sheet(page), 'Cancel')).toBeVisible();
  await expect(button(sheet(page), 'Skip for now')).toHaveCount(0);
  await expect(button(sheet(page), 'Downloading')).toBeDisabled();
  // Back (Escape) does not dismiss a prompt that is downloading.
  await expect(inFront(page, sheet(page))).toBeVisible();
  await page.keyboard.press('Escape');

  await button(sheet(page), 'Cancel').click();
  await expectLines(sheet(page), [...optionalHead, 'Update now', 'Skip for now']);
  expect(packages).toHaveLength(1);
  expect(await packages[0].headerValue('range')).toBeNull();

  // Starting again continues from the bytes already received.
  await button(sheet(page), 'Update now').click();
  await expect.poll(() => packages.length).toBe(2);
  const range = /^bytes=(\d+)-$/.exec((await packages[1].headerValue('range')) ?? '');
  expect(range).not.toBeNull();
  const from = Number(range![1]);
  expect(from).toBeGreaterThanOrEqual(((early.percent - 0.5) / 100) * PACKAGE_BYTES);
  expect(from).toBeLessThan(PACKAGE_BYTES);
  await progressPast(sheet(page), Math.round((from / PACKAGE_BYTES) * 100));
  await sheetInPlace(page);
  await shot('update-downloading');

  const saved = page.waitForEvent('download');
  await capDownloads(null);
  const download = await saved;
  expect(download.suggestedFilename()).toBe(`web-package-${OFFERED.versionCode}.apk`);
  const bytes = await readFile(await download.path());
  expect(bytes.length).toBe(PACKAGE_BYTES);
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(sha256);

  await expectLines(sheet(page), [...optionalHead, INSTALLING_HINT]);
  await expect(button(sheet(page), 'Installing')).toBeDisabled();
  await sheetInPlace(page);
  await shot('update-installing');

  // The user leaves the installer without installing.
  await leaveAndComeBack(page);
  await expectLines(sheet(page), [...optionalHead, READY_HINT, 'Install update']);
  await sheetInPlace(page);
  await shot('update-ready');

  // The installer opens again with the package already downloaded.
  const savedAgain = page.waitForEvent('download');
  await button(sheet(page), 'Install update').click();
  expect((await savedAgain).suggestedFilename()).toBe(`web-package-${OFFERED.versionCode}.apk`);
  await expectLines(sheet(page), [...optionalHead, INSTALLING_HINT]);
  expect(packages).toHaveLength(2);
});

test('a mandatory update blocks the app, also at a start without a connection, until a check says no update', async ({
  page,
  request,
  shot,
}) => {
  await setUpdateMode(request, 'mandatory');
  await page.goto(updaterOrigin);
  await expectLines(fullScreen(page), [...mandatoryHead, 'Update now']);
  await expect(sheet(page)).toHaveCount(0);
  await shot('update-mandatory');
  await expect
    .poll(() => storedVerdict(page))
    .toMatchObject({ updateAvailable: true, mandatory: true, versionCode: 1 });

  // No way out while it downloads either: no "Cancel".
  const releasePackage = await hold(page, (url) => url.pathname === PACKAGE_PATH);
  await button(fullScreen(page), 'Update now').click();
  await expectLines(fullScreen(page), [...mandatoryHead, 'Downloading… 0%  (0.0 MB of 2.0 MB)']);
  await expect(button(fullScreen(page), 'Downloading')).toBeDisabled();
  await shot('update-mandatory-downloading');
  const saved = page.waitForEvent('download');
  releasePackage();
  await saved;
  await expectLines(fullScreen(page), [...mandatoryHead, INSTALLING_HINT]);

  // Without a connection the verdict kept from the last check still blocks the app.
  const isCheck = (url: URL) => url.pathname === CHECK_PATH;
  await page.route(isCheck, (route) => route.abort('internetdisconnected'));
  const failedCheck = page.waitForEvent('requestfailed', (failed) => isPath(failed, CHECK_PATH));
  await page.reload();
  await failedCheck;
  await expectLines(fullScreen(page), [...mandatoryHead, 'Update now']);
  await shot('update-mandatory-offline');
  await page.unroute(isCheck);

  // The backend no longer asks for the update: the kept verdict shows until the check answers,
  // and the answer takes its place.
  await setUpdateMode(request, 'none');
  const releaseCheck = await hold(page, isCheck);
  const heldCheck = nextCheck(page);
  await page.reload();
  await heldCheck;
  await expectLines(fullScreen(page), [...mandatoryHead, 'Update now']);
  const answered = page.waitForResponse((response) => isPath(response.request(), CHECK_PATH));
  releaseCheck();
  await answered;
  await expect(fullScreen(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send OTP', exact: true })).toBeVisible();
  await shot('update-mandatory-lifted');
  expect(await storedVerdict(page)).toMatchObject({ updateAvailable: false, mandatory: false });

  // Nothing is kept that would block the next start.
  await page.unrouteAll();
  const nextAnswer = page.waitForResponse((response) => isPath(response.request(), CHECK_PATH));
  await page.reload();
  await nextAnswer;
  await expect(page.getByRole('button', { name: 'Send OTP', exact: true })).toBeVisible();
  await expect(fullScreen(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
});
