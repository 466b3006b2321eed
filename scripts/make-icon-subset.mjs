#!/usr/bin/env node
/**
 * The app ships only the Material Icons glyphs it uses. This script finds the icon names in
 * src/ (see icon-names.mjs), then writes, beside src/components/icons/MaterialIcons.ts:
 *   materialIconsSubset.json  the glyph map of those names (same code points as the full set)
 *   MaterialIconsSubset.ttf   the font cut down to those glyphs
 * Both are committed, so a fresh clone builds without running this.
 *
 *   node scripts/make-icon-subset.mjs          regenerate the subset
 *   node scripts/make-icon-subset.mjs --check  fail when src uses a name the committed subset
 *                                              (its map or its font) lacks
 * Any name the checker cannot pin down fails both, loudly.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findIconNames } from './icon-names.mjs';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(projectDir, 'package.json'));
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FULL_MAP = path.join(vendor, 'glyphmaps', 'MaterialIcons.json');
const FULL_FONT = path.join(vendor, 'Fonts', 'MaterialIcons.ttf');
const OUT_DIR = path.join(projectDir, 'src', 'components', 'icons');
const OUT_MAP = path.join(OUT_DIR, 'materialIconsSubset.json');
const OUT_FONT = path.join(OUT_DIR, 'MaterialIconsSubset.ttf');

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
export function fontCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const points = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const glyph = font.readUInt32BE(group + 8);
        for (let c = start; c <= end; c += 1) if (glyph + (c - start) !== 0) points.add(c);
      }
    }
  }
  return points;
}

function fail(lines) {
  console.error(lines.join('\n'));
  process.exit(1);
}

async function main() {
  const checkOnly = process.argv.includes('--check');
  const fullMap = JSON.parse(readFileSync(FULL_MAP, 'utf8'));
  const allNames = new Set(Object.keys(fullMap));
  const { names, unresolved, files } = findIconNames(projectDir, allNames);

  if (unresolved.length > 0) {
    fail([
      'Icon names that cannot be found statically (write them as literals of the icon-name type):',
      ...unresolved.map((line) => `  ${line}`),
    ]);
  }
  const unknown = [...names].filter((name) => !allNames.has(name));
  if (unknown.length > 0) fail([`Not Material Icons names: ${unknown.join(', ')}`]);
  if (names.size === 0) fail(['No icon names found in src/: the finder is broken.']);
  const sorted = [...names].sort();

  if (checkOnly) {
    const map = JSON.parse(readFileSync(OUT_MAP, 'utf8'));
    const inFont = fontCodePoints(readFileSync(OUT_FONT));
    const problems = [];
    for (const name of sorted) {
      if (!(name in map)) problems.push(`  "${name}" is used but not in the icon subset`);
      else if (map[name] !== fullMap[name])
        problems.push(`  "${name}" has code point ${map[name]} instead of ${fullMap[name]}`);
      else if (!inFont.has(map[name])) problems.push(`  "${name}" has no glyph in the subset font`);
    }
    if (problems.length > 0) {
      fail([...problems, 'Run `node scripts/make-icon-subset.mjs` and commit its output.']);
    }
    const unused = Object.keys(map).filter((name) => !names.has(name));
    console.log(
      `icons: ${sorted.length} names used in ${files} files, all in the subset` +
        (unused.length > 0 ? `; unused in the subset: ${unused.join(', ')}` : ''),
    );
    return;
  }

  const subsetFont = require('subset-font');
  const map = Object.fromEntries(sorted.map((name) => [name, fullMap[name]]));
  const text = sorted.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, {
    targetFormat: 'sfnt',
    // The app draws glyphs by code point; the full set's ligature tables are dead weight.
    keepFeatures: [],
    noLayoutClosure: true,
  });
  const inFont = fontCodePoints(font);
  const missing = sorted.filter((name) => !inFont.has(fullMap[name]));
  if (missing.length > 0) fail([`The subset font lost glyphs: ${missing.join(', ')}`]);

  writeFileSync(OUT_MAP, `${JSON.stringify(map, null, 2)}\n`);
  writeFileSync(OUT_FONT, font);
  console.log(
    `icons: ${sorted.length} names from ${files} files; font ${font.length} bytes ` +
      `(full set ${readFileSync(FULL_FONT).length}), map ${Object.keys(map).length} entries`,
  );
}

await main();
