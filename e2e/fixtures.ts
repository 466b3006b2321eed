import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { E2E_PORT, NO_KEY_PORT, origin, UPDATER_PORT } from './ports';

const SHOTS = join(__dirname, 'screenshots');

export const backendOrigin = origin(E2E_PORT);
/** The same backend serving the web build made without a Google key. */
export const noKeyOrigin = origin(NO_KEY_PORT);
/** The same backend serving the web build with the stand-in for the native updater. */
export const updaterOrigin = origin(UPDATER_PORT);

/** Every test starts from the dev backend's starting data and a browser without a session. */
export const test = base.extend<{ shot: (name: string) => Promise<void> }>({
  page: async ({ page, request }, use) => {
    for (const origin of [backendOrigin, noKeyOrigin, updaterOrigin]) {
      const reset = await request.post(`${origin}/__dev/reset`, { data: {} });
      expect(reset.ok()).toBeTruthy();
    }
    await use(page);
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
