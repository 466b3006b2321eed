/*
 * Checks that the language stored on the device wins over the browser's from the first text drawn,
 * in both directions. Each test attaches its request listeners, stores the choice and installs the
 * text recorder before opening the page, since anything added later would miss the start. Once the
 * welcome text is visible, it examines the recorded texts and the scripts requested.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Records every text the page ever shows, from before its first script runs, so a frame in
 * the wrong language is seen even when it lasts a moment.
 */
async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __textsSeen: Set<string> }).__textsSeen = seen;
    const take = (node: Node) => {
      // An element's textContent joins the text of everything inside it, so a sentence split over
      // several elements is recorded whole as well as in pieces.
      const text = node.textContent?.trim();
      if (text) seen.add(text);
      node.childNodes.forEach(take);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        // Text changed in place adds no node, so it needs this case of its own.
        if (change.type === 'characterData') take(change.target);
        change.addedNodes.forEach(take);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Spread into an array because the result has to be serialised on its way from the page to the
 * test.
 */
const textsSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __textsSeen: Set<string> }).__textsSeen]);

test.describe('the first frame speaks the chosen language', () => {
  test('Hindi chosen on this device, in an English browser: the login is never drawn in English', async ({
    page,
  }) => {
    // Each script asked for, and each script that has arrived, in the order they happened.
    const events: string[] = [];
    // Cuts a script's file name at the first hyphen: messages-1a2b.js becomes "messages", so the
    // build's hash does not matter.
    const name = (url: string) => (new URL(url).pathname.split('/').pop() ?? '').split('-')[0];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') events.push(`ask ${name(request.url())}`);
    });
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') events.push(`got ${name(request.url())}`);
    });
    await page.addInitScript(() => window.localStorage.setItem('app.language', 'hi'));
    await recordTexts(page);

    await page.goto('/');
    await expect(page.getByText('Pebo में आपका स्वागत है', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('फ़ोन नंबर डालें')).toBeEditable();

    const seen = await textsSeen(page);
    for (const english of ['Welcome to Pebo', 'Send OTP']) {
      expect(
        seen.some((text) => text.includes(english)),
        `"${english}" was drawn`,
      ).toBe(false);
    }
    // The Hindi catalogue is asked for beside the first script, not after it has run.
    expect(events).toContain('ask messages');
    // A missing entry has index -1. Without the check above, a catalogue never asked for would
    // pass here.
    expect(events.indexOf('ask messages')).toBeLessThan(events.indexOf('got index'));
  });
});

test.describe('a Hindi browser', () => {
  test.use({ locale: 'hi-IN' });

  test('English chosen on this device: no Hindi catalogue, no Hindi text', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') {
        scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
      }
    });
    await page.addInitScript(() => window.localStorage.setItem('app.language', 'en'));
    await recordTexts(page);

    await page.goto('/');
    await expect(page.getByText('Welcome to Pebo', { exact: true })).toBeVisible();
    const seen = await textsSeen(page);
    expect(seen.some((text) => text.includes('Pebo में आपका स्वागत है'))).toBe(false);
    expect(scripts.filter((name) => name.startsWith('messages-'))).toEqual([]);
  });
});
