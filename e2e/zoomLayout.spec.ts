import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { FRESHMART, signInShopper, tab, text } from './helpers/nowOrders';

// A 390 x 844 phone with the browser zoomed to 200 %: half the room in CSS pixels.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

const LANGUAGES = [
  {
    locale: 'en-IN',
    // The tiles' add controls and the steppers' two buttons, by the names they are read by.
    addControl: /^(Add\b|\d+ added\b|Remove one\b)/,
    stepperMinus: /^Remove one\b/,
    orders: 'Orders',
    account: 'Account',
  },
  {
    locale: 'hi-IN',
    addControl: /(जोड़ें|जोड़े गए|एक हटाएँ)/,
    stepperMinus: /^एक हटाएँ/,
    orders: 'ऑर्डर',
    account: 'खाता',
  },
] as const;

/** The store grid's margin at either side of the window. */
const GRID_MARGIN = 16;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

const overlap = (a: Box, b: Box) =>
  a.x + a.width > b.x + 0.5 &&
  b.x + b.width > a.x + 0.5 &&
  a.y + a.height > b.y + 0.5 &&
  b.y + b.height > a.y + 0.5;

/** The text is drawn whole: not cut by an ellipsis or a line clamp, not running past its box. */
async function expectWhole(text: Locator, where: string): Promise<void> {
  const cut = await text.evaluate(
    (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
  );
  expect(cut, `${where} is cut`).toBe(false);
}

for (const language of LANGUAGES) {
  test.describe(`at 200 % zoom in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the store grid keeps each add control inside its own tile, and the Account card and the orders rows keep their texts whole', async ({
      page,
      request,
      shot,
    }) => {
      const api = await signInShopper(page, request);
      await api.addToCart('fm-potato', 1);
      await api.placeCashOrder();
      await api.addToCart('fm-tomato', 2);
      await page.goto('/');
      await page.getByRole('button', { name: new RegExp(`^${FRESHMART.name} `) }).click();
      await expect(text(page, 'Tomato Hybrid')).toBeVisible();

      // Two columns share the width: a control lies wholly on one side of the middle, inside
      // the grid's margins, and no two controls cover each other.
      const width = page.viewportSize()!.width;
      const controls = page
        .getByRole('button', { name: language.addControl })
        .filter({ visible: true });
      await expect(controls.first()).toBeVisible();
      const stepper = page.getByRole('button', { name: language.stepperMinus });
      await expect(stepper).toBeVisible();
      const boxes = await Promise.all((await controls.all()).map(boxOf));
      // ADD, "N options" and the stepper of the tomato in the cart.
      expect(boxes.length).toBeGreaterThanOrEqual(4);
      for (const box of boxes) {
        expect(box.x).toBeGreaterThanOrEqual(GRID_MARGIN - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(width - GRID_MARGIN + 0.5);
        const left = box.x + box.width <= width / 2 + 0.5;
        const right = box.x >= width / 2 - 0.5;
        expect(left || right, `a control at x ${box.x}, ${box.width} wide crosses the middle`).toBe(
          true,
        );
      }
      for (const [index, box] of boxes.entries()) {
        for (const other of boxes.slice(index + 1)) expect(overlap(box, other)).toBe(false);
      }
      await stepper.scrollIntoViewIfNeeded();
      await shot(`zoom-200-store-${language.locale}`);

      await tab(page, language.account).click();
      const name = text(page, 'Asha Patel');
      await expect(name).toBeVisible();
      await expectWhole(name, 'the name');
      await expectWhole(text(page, '9876543210'), 'the phone number');
      await expectWhole(text(page, /@/).first(), 'the e-mail address');
      expect((await boxOf(name)).width).toBeGreaterThan(80);
      await shot(`zoom-200-account-${language.locale}`);

      await tab(page, language.orders).click();
      const footnote = text(page, /^#PF\S+ · /).first();
      await expect(footnote).toBeVisible();
      await expectWhole(footnote, 'the order number and date');
      await shot(`zoom-200-orders-${language.locale}`);
    });
  });
}
