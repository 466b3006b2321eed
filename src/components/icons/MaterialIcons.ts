/**
 * The app's Material Icons: the same component and API as `@expo/vector-icons/MaterialIcons`
 * (default export, `loadFont`, `glyphMap`, Material Icons names), drawn from a font cut down to
 * the glyphs the app uses. metro.config.js sends every import of the full set here, so the web
 * and Android builds never carry the whole 357 kB font and its glyph map.
 *
 * The icon is drawn here as the icon set does it (a text holding the glyph, in the icon font,
 * once the font is loaded), without the set's maker and its `Icon.Button`, which the app never
 * uses and which brought a touchable of its own into every build; `MaterialIcons.test.tsx`
 * holds the drawing to the full set's.
 *
 * The subset files are generated: run `node scripts/make-icon-subset.mjs` after using a new
 * icon name; `npm test` fails while the committed subset lacks one.
 */
import * as Font from 'expo-font';
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { PixelRatio, Text, type ColorValue, type TextProps } from 'react-native';

import glyphMap from './materialIconsSubset.json';

// Same family name as the full set, so a font already loaded under it keeps working.
const FAMILY = 'material';
const font = { [FAMILY]: require('./MaterialIconsSubset.ttf') };
const DEFAULT_SIZE = 12;

type IconName = keyof typeof glyphMap;
type IconProps = TextProps & {
  name: IconName;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
};

const glyphOf = (name: IconName | undefined) => {
  if (!name) return '';
  const code = glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : '?';
};

/**
 * An icon is drawn as a text holding a private-use character. Unless it is given a name of its
 * own, it is decoration: screen readers skip it, and the name of the button around it is the
 * button's text alone, not that character followed by the text.
 */
function Icon({ name, size = DEFAULT_SIZE, color, style, children, ...props }: IconProps) {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(FAMILY));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    void Font.loadAsync(font).then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [loaded]);
  if (!loaded) return createElement(Text);
  const decorative = props.accessibilityLabel === undefined && props['aria-label'] === undefined;
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      ...(decorative
        ? {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          }
        : null),
      ...props,
      style: [
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal' as const, fontStyle: 'normal' as const },
        {},
      ],
    },
    glyphOf(name),
    children,
  );
}

const MaterialIcons = Object.assign(Icon, {
  glyphMap,
  getRawGlyphMap: () => glyphMap,
  getFontFamily: () => FAMILY,
  loadFont: () => Font.loadAsync(font),
  font,
  /** A picture of one glyph (phones only: the font rendered to an image by expo-font). */
  getImageSource: async (name: IconName, size = DEFAULT_SIZE, color = 'black') => {
    if (!(name in glyphMap) || typeof Font.renderToImageAsync !== 'function') return null;
    await Font.loadAsync(font);
    const image = await Font.renderToImageAsync(glyphOf(name), { fontFamily: FAMILY, color, size });
    return { ...image, scale: image.scale ?? PixelRatio.get() };
  },
});

export default MaterialIcons;
