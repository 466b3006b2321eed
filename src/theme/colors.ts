export const colors = {
  primary: '#E00000',
  primaryDeep: '#B80000',
  primarySoft: '#FFF1F0',
  bar: '#141414',
  barSoft: '#2A2A2A',
  onBar: '#FFFFFF',
  onBarMuted: 'rgba(255,255,255,0.7)',
  ink: '#141414',
  inkSoft: '#4F555C',
  inkMuted: '#8A9097',
  line: '#ECECEA',
  lineStrong: '#DADAD6',
  chip: '#F2F0EE',
  chipInk: '#2A2A2A',
  bg: '#F6F5F2',
  card: '#FFFFFF',
  cream: '#FFF6E5',
  discount: '#C40000',
  success: '#0E9F6E',
  successSoft: '#E7F7EF',
  danger: '#D93025',
  dangerSoft: '#FDECEA',
  warnSoft: '#FEF3C7',
  warnInk: '#92400E',
  now: '#FCD34D',
  nowSoft: '#FFF8DB',
  nowInk: '#141414',
  india: '#E00000',
  indiaSoft: '#FFF1F0',
} as const;

export type ColorName = keyof typeof colors;

/**
 * Colours the widgets need beyond the named table: text on the red and dark fills, the
 * placeholder grey, the dimmed backdrop under sheets, and the browser map's own drawing.
 */
export const tints = {
  onFill: '#FFFFFF',
  /** The tab bar's labels and icons of the tabs not shown: white at 55 %. */
  tabInactive: 'rgba(255,255,255,0.55)',
  skeleton: '#E9E8E4',
  backdrop: 'rgba(0,0,0,0.5)',
  backdropLight: 'rgba(0,0,0,0.45)',
  mapGround: '#E7EFE4',
  mapGridLine: 'rgba(60, 90, 60, 0.14)',
  mapUserDot: '#1A73E8',
} as const;

/**
 * Text colours that read on the app's light grounds (4.5:1 or more on white, `bg`, `chip` and the
 * soft tints). `inkMuted`, `success` and `danger` stay in the table for icons, fills and lines;
 * as the colour of text they are drawn in these darker shades of the same hue.
 */
export const textShades = {
  muted: '#676D74',
  success: '#0B7A55',
  danger: '#B42318',
} as const;

export type TextShadeName = keyof typeof textShades;

export const radius = { sm: 8, md: 12, lg: 16, xl: 22, pill: 999 } as const;

export type RadiusName = keyof typeof radius;

export const shadow = {
  elevation: 3,
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;

export const shadowStrong = {
  elevation: 8,
  shadowColor: '#000000',
  shadowOpacity: 0.18,
  shadowRadius: 14,
  shadowOffset: { width: 0, height: 6 },
} as const;

/** All India cart total from which the screens announce free delivery, in rupees. */
export const FREE_SHIPPING_MIN = 999;
