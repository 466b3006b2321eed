/**
 * The app's Material Icons: the same component and API as `@expo/vector-icons/MaterialIcons`
 * (default export, `loadFont`, `glyphMap`, Material Icons names), drawn from a font cut down to
 * the glyphs the app uses. metro.config.js sends every import of the full set here, so the web
 * and Android builds never carry the whole 357 kB font and its glyph map.
 *
 * The subset files are generated: run `node scripts/make-icon-subset.mjs` after using a new
 * icon name; `npm test` fails while the committed subset lacks one.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';

import glyphMap from './materialIconsSubset.json';

// Same family name as the full set, so a font already loaded under it keeps working.
const IconSet = createIconSet(glyphMap, 'material', require('./MaterialIconsSubset.ttf'));

type IconProps = ComponentProps<typeof IconSet>;

/**
 * An icon is drawn as a text holding a private-use character. Unless it is given a name of its
 * own, it is decoration: screen readers skip it, and the name of the button around it is the
 * button's text alone, not that character followed by the text.
 */
function Icon(props: IconProps) {
  const decorative = props.accessibilityLabel === undefined && props['aria-label'] === undefined;
  return createElement(
    IconSet,
    decorative
      ? {
          'aria-hidden': true,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants',
          ...props,
        }
      : props,
  );
}

const MaterialIcons = Object.assign(Icon, {
  glyphMap: IconSet.glyphMap,
  getRawGlyphMap: IconSet.getRawGlyphMap,
  getFontFamily: IconSet.getFontFamily,
  loadFont: IconSet.loadFont,
  font: IconSet.font,
  getImageSource: IconSet.getImageSource,
});

export default MaterialIcons;
