/*
 * Holds the app's colour module to the `color` package by running both on the same input and
 * comparing the results. Random colour texts go through each method on both sides, then fixed
 * cases cover theme tints, refused texts and inputs that are not text. A last test reads the
 * installed navigators' built code, gathers the methods they chain on a colour and checks that
 * `ColorValue` has them, so an upgrade that calls something new fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import Color, { ColorValue } from './color';

// The package this file stands in for in the builds (Jest resolves `color` to the package).
const Package: (input: unknown) => PackageColor = require('color');
type PackageColor = {
  alpha(): number;
  alpha(value: number): PackageColor;
  rgb(): PackageColor;
  string(): string;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): PackageColor;
  fade(ratio: number): PackageColor;
  mix(other: PackageColor, weight?: number): PackageColor;
};

const byte = fc.integer({ min: 0, max: 255 });
/**
 * Upper and lower case are mixed on purpose. The caller adds the `#`; lengths 4 and 8 carry an
 * alpha.
 */
const hexDigits = (count: number) =>
  fc
    .array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: count, maxLength: count })
    .map((digits) => digits.join(''));
/**
 * Fixed to one decimal because a tiny double would otherwise print with an exponent, such as 1e-7.
 */
const percent = fc.double({ min: 0, max: 100, noNaN: true }).map((value) => value.toFixed(1));
const unit = fc.double({ min: 0, max: 1, noNaN: true });
/**
 * Two turns either way, so hues need wrapping: -90 stands for 270.
 */
const angle = fc.integer({ min: -720, max: 720 });
const NAMES = ['white', 'black', 'red', 'rebeccapurple', 'transparent', 'lightgoldenrodyellow'];

/** The colour forms a theme can give the navigators. */
const colorText = fc.oneof(
  fc.oneof(hexDigits(3), hexDigits(4), hexDigits(6), hexDigits(8)).map((hex) => `#${hex}`),
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(byte, byte, byte, unit).map(([r, g, b, a]) => `rgba(${r},${g},${b},${a.toFixed(2)})`),
  fc.tuple(percent, percent, percent).map(([r, g, b]) => `rgb(${r}%, ${g}%, ${b}%)`),
  fc.tuple(angle, percent, percent).map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`),
  fc.tuple(angle, percent, percent, unit).map(([h, s, l, a]) => `hsla(${h}, ${s}%, ${l}%, ${a})`),
  fc.tuple(angle, percent, percent).map(([h, w, b]) => `hwb(${h}, ${w}%, ${b}%)`),
  fc.constantFrom(...NAMES),
);

describe('Color, as the navigators call it', () => {
  const ratio = fc.double({ min: 0, max: 1, noNaN: true });

  it('gives what the color package gives, to the last digit', () => {
    fc.assert(
      fc.property(colorText, colorText, ratio, ratio, (text, other, a, r) => {
        const ours = Color(text);
        const theirs = Package(text);
        expect(ours.string()).toBe(theirs.string());
        expect(ours.hex()).toBe(theirs.hex());
        expect(ours.alpha()).toBe(theirs.alpha());
        expect(ours.isDark()).toBe(theirs.isDark());
        expect(ours.isLight()).toBe(theirs.isLight());
        expect(ours.alpha(a).string()).toBe(theirs.alpha(a).string());
        // Going through rgb compares the model conversions too; the line above prints an hsl or
        // hwb colour in its own model.
        expect(ours.alpha(a).rgb().string()).toBe(theirs.alpha(a).rgb().string());
        expect(ours.darken(r).string()).toBe(theirs.darken(r).string());
        expect(ours.fade(r).string()).toBe(theirs.fade(r).string());
        expect(ours.mix(Color(other), r).hex()).toBe(theirs.mix(Package(other), r).hex());
        // Without a weight both sides must fall back to an even mix. `string()` also shows the
        // alpha and one decimal, which `hex()` drops.
        expect(ours.mix(Color(other)).string()).toBe(theirs.mix(Package(other)).string());
      }),
      { numRuns: 2000 },
    );
  });

  // Each case is a function typed for either class, so the same chain runs on both.
  it.each([
    // The tab bar's tints from the app's own theme colours.
    ['#0f7a3d', (c: ColorValue | PackageColor) => c.darken(0.71).string()],
    ['#1f2937', (c: ColorValue | PackageColor) => c.alpha(0.68).rgb().string()],
    ['#ffffff', (c: ColorValue | PackageColor) => c.fade(0.85).string()],
    ['rgba(0, 0, 0, 0)', (c: ColorValue | PackageColor) => String(c.alpha())],
  ])('%s', (text, use) => {
    expect(use(Color(text))).toBe(use(Package(text)));
  });

  it.each([['not a colour'], ['#12345'], ['rgb(1, 2)'], ['']])(
    'refuses %j with the package’s error',
    (text) => {
      expect(() => Color(text)).toThrow(`Unable to parse color from string: ${text}`);
      expect(() => Package(text)).toThrow(`Unable to parse color from string: ${text}`);
    },
  );

  it('reads nothing, a number and an array as the package does', () => {
    // 0x336699 reads as 51, 102, 153; the array's fourth element is its alpha.
    for (const input of [null, undefined, 0x336699, [10, 20, 30, 0.5]] as const) {
      expect(Color(input).string()).toBe(Package(input).string());
    }
  });
});

/** Every method the installed navigators call on a colour: `Color(x).alpha(0.5).string()`. */
function methodsCalledByNavigators(): Set<string> {
  const root = join(__dirname, '..', '..', 'node_modules', '@react-navigation');
  const called = new Set<string>();
  const files = readdirSync(root, { recursive: true })
    .map(String)
    .filter((name) => /\/lib\/module\/.*\.js$/.test(name));
  for (const file of files) {
    const code = readFileSync(join(root, file), 'utf8');
    const imported = /import (\w+) from 'color';/.exec(code);
    if (!imported) continue;
    // Arguments may hold one level of nested parentheses. `Color(x).alpha(0.5).string()` captures
    // `.alpha(0.5).string()`, from which the inner loop takes `alpha` and `string`. The imported
    // name is all word characters, so it needs no escaping.
    const chain = new RegExp(
      `\\b${imported[1]}\\((?:[^()]|\\([^()]*\\))*\\)((?:\\??\\.\\w+\\((?:[^()]|\\([^()]*\\))*\\))+)`,
      'g',
    );
    for (const [, calls] of code.matchAll(chain)) {
      for (const [, name] of calls.matchAll(/\.(\w+)\(/g)) called.add(name);
    }
  }
  return called;
}

it('has every method the navigators call', () => {
  const called = methodsCalledByNavigators();
  // Without this, a scan that matched nothing would leave no method missing and pass.
  expect(called.size).toBeGreaterThan(0);
  const missing = [...called].filter(
    (name) =>
      typeof (ColorValue.prototype as unknown as Record<string, unknown>)[name] !== 'function',
  );
  expect(missing).toEqual([]);
});
