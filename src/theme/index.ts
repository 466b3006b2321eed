import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export {
  colors,
  radius,
  shadow,
  shadowStrong,
  tints,
  FREE_SHIPPING_MIN,
  type ColorName,
  type RadiusName,
} from './colors';
export { roundToPaise, rupees } from './rupees';

/** A Material Icons glyph name, the app's way of naming every icon. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
