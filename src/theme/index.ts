import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export {
  colors,
  radius,
  shadow,
  shadowStrong,
  textShades,
  tints,
  FREE_SHIPPING_MIN,
  type ColorName,
  type RadiusName,
  type TextShadeName,
} from './colors';
export { roundToPaise, rupees } from './rupees';
export { storeShades } from './storeShades';
export {
  fontSize,
  fontWeight,
  lineHeight,
  size,
  space,
  typography,
  zIndex,
  type FontSizeName,
  type FontWeightName,
  type SizeName,
  type SpaceName,
  type TypographyPreset,
  type ZLayer,
} from './tokens';

/** A Material Icons glyph name, the app's way of naming every icon. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
export {
  detailStatusColors,
  liveColor,
  nowListStatusColors,
  webStatusColors,
  type DetailStatusColor,
  type StatusInk,
} from './status';
