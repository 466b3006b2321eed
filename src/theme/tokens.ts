/**
 * The scales every screen is drawn with. A number outside them appears only where the app's
 * rules fix it (the tab bar, a logo's size), with a comment saying so.
 */

/** Spacing, in points: paddings, margins and gaps. */
export const space = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
  giant: 48,
} as const;

export type SpaceName = keyof typeof space;

/** Font sizes, in points. */
export const fontSize = {
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  lg: 15,
  xl: 16,
  xxl: 18,
  title: 20,
  headline: 24,
  display: 28,
} as const;

export type FontSizeName = keyof typeof fontSize;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

export type FontWeightName = keyof typeof fontWeight;

/** Line heights that go with each size: about 1.35 of it, rounded to whole points. */
export const lineHeight = {
  xxs: 13,
  xs: 15,
  sm: 16,
  md: 18,
  base: 20,
  lg: 21,
  xl: 22,
  xxl: 24,
  title: 26,
  headline: 30,
  display: 34,
} as const satisfies Record<FontSizeName, number>;

/**
 * The text presets: a size, its line height and a weight. Screens pick one by what the text
 * is, not by how big it should look.
 */
export const typography = {
  /** Counts in badges, tiny tags. */
  micro: { fontSize: fontSize.xs, lineHeight: lineHeight.xs, fontWeight: fontWeight.bold },
  /** Notes under a line, MRP, pack sizes. */
  caption: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, fontWeight: fontWeight.regular },
  /** Secondary lines: addresses, subtitles. */
  footnote: { fontSize: fontSize.md, lineHeight: lineHeight.md, fontWeight: fontWeight.regular },
  body: { fontSize: fontSize.base, lineHeight: lineHeight.base, fontWeight: fontWeight.regular },
  /** Labels of controls and names of things in lists. */
  label: { fontSize: fontSize.base, lineHeight: lineHeight.base, fontWeight: fontWeight.bold },
  /** Larger body, the main line of a row or a field. */
  callout: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, fontWeight: fontWeight.regular },
  /** Section titles inside a screen. */
  heading: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: fontWeight.heavy },
  /** A sheet's or a card's title. */
  subtitle: { fontSize: fontSize.xxl, lineHeight: lineHeight.xxl, fontWeight: fontWeight.heavy },
  /** A screen's title. */
  title: { fontSize: fontSize.title, lineHeight: lineHeight.title, fontWeight: fontWeight.heavy },
  /** Big figures and the first words of a screen. */
  headline: {
    fontSize: fontSize.headline,
    lineHeight: lineHeight.headline,
    fontWeight: fontWeight.heavy,
  },
  display: {
    fontSize: fontSize.display,
    lineHeight: lineHeight.display,
    fontWeight: fontWeight.black,
  },
} as const;

export type TypographyPreset = keyof typeof typography;

/** The stacking order of what floats over the screens. */
export const zIndex = {
  base: 0,
  raised: 1,
  sticky: 10,
  floating: 20,
  overlay: 100,
  sheet: 200,
  alert: 1000,
} as const;

export type ZLayer = keyof typeof zIndex;

/** Sizes of controls, so every button, field and row has the same reach. */
export const size = {
  /** The smallest square a finger can hit (icon buttons). */
  hit: 44,
  iconSm: 16,
  icon: 20,
  iconLg: 24,
  control: 48,
  controlSm: 36,
  field: 52,
} as const;

export type SizeName = keyof typeof size;
