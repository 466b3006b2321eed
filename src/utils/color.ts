/**
 * The part of the `color` package (4.x) that React Navigation calls: its navigators tint tab
 * labels, badges and headers with `Color(x).alpha(a).string()`, `.darken(r)`, `.fade(r)`,
 * `.mix(c, w).hex()`, `.isDark()` / `.isLight()`. metro.config.js sends every import of `color`
 * here, so the builds carry neither the package's every colour model nor color-convert's
 * conversions among all of them (16 kB of JavaScript); colours are still read and written by the
 * package's own reader and writer, color-string. The same numbers to the last digit as the
 * package: `color.test.ts` holds the two together, and fails when a navigator calls a method
 * this file lacks.
 */
import colorString from 'color-string';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];

const clamp = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
const hue = (value: number) => ((value % 360) + 360) % 360;
/** The package clamps each channel whenever it makes a colour. */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

/** color-convert's rgb.hsl, unrounded. */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/** color-convert's hsl.rgb, unrounded. */
function hslToRgb([hueDegrees, saturation, lightness]: Channels): Channels {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) {
    const value = l * 255;
    return [value, value, value];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

/** color-convert's hwb.rgb, unrounded. */
function hwbToRgb([hueDegrees, whiteness, blackness]: Channels): Channels {
  const h = hueDegrees / 360;
  let wh = whiteness / 100;
  let bl = blackness / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  let rgb: Channels;
  switch (i) {
    case 1:
      rgb = [n, v, wh];
      break;
    case 2:
      rgb = [wh, v, n];
      break;
    case 3:
      rgb = [wh, n, v];
      break;
    case 4:
      rgb = [n, wh, v];
      break;
    case 5:
      rgb = [v, wh, n];
      break;
    default:
      rgb = [v, n, wh];
  }
  return [rgb[0] * 255, rgb[1] * 255, rgb[2] * 255];
}

/** color-convert's routes between these models (hwb reaches hsl through rgb, as there). */
function convert(from: Model, to: 'rgb' | 'hsl', channels: Channels): Channels {
  const rgb = from === 'rgb' ? channels : from === 'hsl' ? hslToRgb(channels) : hwbToRgb(channels);
  return to === 'rgb' ? rgb : rgbToHsl(rgb);
}

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

export class ColorValue {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(channels: readonly number[], model: Model, alpha: unknown) {
    this.model = model;
    const limits = LIMITS[model];
    this.color = [0, 1, 2].map((i) =>
      limits[i](typeof channels[i] === 'number' ? channels[i] : 0),
    ) as Channels;
    const valpha = typeof alpha === 'number' ? alpha : 1;
    this.valpha = Math.max(0, Math.min(1, valpha));
    Object.freeze(this);
  }

  private as(model: 'rgb' | 'hsl'): ColorValue {
    if (this.model === model) return new ColorValue(this.color, model, this.valpha);
    return new ColorValue(convert(this.model, model, this.color), model, this.valpha);
  }

  rgb(): ColorValue {
    return this.as('rgb');
  }

  hsl(): ColorValue {
    return this.as('hsl');
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.color, this.model, Math.max(0, Math.min(1, value)));
  }

  round(places = 0): ColorValue {
    return new ColorValue(this.color.map(roundTo(Math.max(places, 0))), this.model, this.valpha);
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const args = self.valpha === 1 ? self.color : [...self.color, this.valpha];
    return colorString.to[self.model](args);
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    return colorString.to.hex(this.rgb().round().color);
  }

  isDark(): boolean {
    // The YIQ brightness, as the package reckons it.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): ColorValue {
    const hsl = this.hsl();
    // As the package does: the lightness changes after the clamping, and is not clamped again.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  mix(mixinColor: ColorValue, weight?: number): ColorValue {
    if (!mixinColor || typeof mixinColor.rgb !== 'function') {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixinColor}`,
      );
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      [0, 1, 2].map((i) => w1 * color1.color[i] + w2 * color2.color[i]),
      'rgb',
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  }
}

/**
 * `Color('#0a84ff')`, `Color('rgba(0, 0, 0, 0.5)')`, `Color('white')`, a copy of a colour; as
 * in the package, nothing is black, a number is 0xRRGGBB and an array the red, green, blue and
 * alpha.
 */
function Color(input?: string | number | readonly number[] | ColorValue | null): ColorValue {
  if (input === null || input === undefined) return new ColorValue([0, 0, 0], 'rgb', 1);
  if (input instanceof ColorValue) return new ColorValue(input.color, input.model, input.valpha);
  if (typeof input === 'number') {
    return new ColorValue([(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 'rgb', 1);
  }
  if (Array.isArray(input) && input.length > 0) return new ColorValue(input, 'rgb', input[3]);
  if (typeof input !== 'string') {
    throw new Error(`Unable to parse color from object: ${JSON.stringify(input)}`);
  }
  const parsed = colorString.get(input);
  if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
  const model = parsed.model as Model;
  return new ColorValue(parsed.value.slice(0, 3), model, parsed.value[3]);
}

Color.rgb = (red: number, green: number, blue: number, alpha?: number): ColorValue =>
  new ColorValue([red, green, blue], 'rgb', alpha);

export default Color;
