import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { describeFindings, watchAccessibility, addToRunReport } from './a11y';
import { E2E_PORT, NO_KEY_PORT, origin, UPDATER_PORT } from './ports';

const SHOTS = join(__dirname, 'screenshots');

export const backendOrigin = origin(E2E_PORT);
/** The same backend serving the web build made without a Google key. */
export const noKeyOrigin = origin(NO_KEY_PORT);
/** The same backend serving the web build with the stand-in for the native updater. */
export const updaterOrigin = origin(UPDATER_PORT);

interface Fixtures {
  shot: (name: string) => Promise<void>;
  /** Checks the current screen with axe under a name of its own (a sheet, a state the path does not show). */
  axe: (name: string) => Promise<void>;
}

const watchers = new WeakMap<Page, ReturnType<typeof watchAccessibility>>();

/**
 * Every test starts from the dev backend's starting data and a browser without a session, and
 * every screen it reaches is checked with axe: the flow fails on a serious or critical violation.
 * A11Y_REPORT=file lists the findings of the run in a file instead of failing (a survey).
 */
export const test = base.extend<Fixtures>({
  page: async ({ page, request }, use) => {
    for (const origin of [backendOrigin, noKeyOrigin, updaterOrigin]) {
      const reset = await request.post(`${origin}/__dev/reset`, { data: {} });
      expect(reset.ok()).toBeTruthy();
    }
    const watcher = watchAccessibility(page);
    await watcher.ready;
    watchers.set(page, watcher);
    await use(page);
    const findings = await watcher.finish();
    addToRunReport(findings);
    if (!process.env.A11Y_REPORT) {
      expect(findings, `Accessibility violations:\n${describeFindings(findings)}`).toEqual([]);
    }
  },
  axe: async ({ page }, use) => {
    await use(async (name: string) => {
      await watchers.get(page)?.check(name);
    });
  },
  shot: async ({ page }, use, testInfo) => {
    mkdirSync(SHOTS, { recursive: true });
    await use(async (name: string) => {
      const file = join(SHOTS, `${name}.png`);
      // Sheets slide in: their animations are run to the end so the picture shows them in place.
      await page.screenshot({ path: file, animations: 'disabled' });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
    });
  },
});

export { expect };

/** Presses a button of the in-app alert dialog shown on web. */
export async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}
