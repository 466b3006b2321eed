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

import glyphMap from './materialIconsSubset.json';

// Same family name as the full set, so a font already loaded under it keeps working.
const MaterialIcons = createIconSet(glyphMap, 'material', require('./MaterialIconsSubset.ttf'));

export default MaterialIcons;
