/*
 * Runs the Babel plugin on short module sources and compares the printed lines. The first table
 * lists imports that must turn into re-exports, the second lists code the plugin must leave alone.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { transformSync } from '@babel/core';

const require = createRequire(import.meta.url);
const plugin = require('../babel/reexportImports.js');

/**
 * Both config lookups are off, so only the given plugins shape the output. Blank lines are
 * dropped, which leaves one array entry per printed line.
 */
const out = (code, plugins = [plugin]) =>
  transformSync(code, { babelrc: false, configFile: false, plugins, sourceType: 'module' })
    .code.split('\n')
    .filter(Boolean);

describe('imports exported again become re-exports', () => {
  // In the renamed case `a as b` followed by `b as d` collapses to `a as d`, and the side-effect
  // import of `./first` stays ahead of both.
  const cases = [
    ['a named import', "import { a } from './a';\nexport { a };", ["export { a } from './a';"]],
    [
      'a renamed one, in the order of the imports',
      "import './first';\nimport { a as b } from './a';\nimport { c } from './c';\nexport { b as d, c };",
      ["import './first';", "export { a as d } from './a';", "export { c } from './c';"],
    ],
    [
      'a default import',
      "import A from './a';\nexport { A as Thing };",
      ["export { default as Thing } from './a';"],
    ],
    [
      'one of two names of an import, the other used here',
      "import { a, b } from './ab';\nexport { a };\nb();",
      ["import { b } from './ab';", "export { a } from './ab';", 'b();'],
    ],
  ];
  for (const [name, code, expected] of cases) {
    it(name, () => assert.deepEqual(out(code), expected));
  }

  const kept = [
    ['an import used in the module too', "import { a } from './a';\nexport { a };\na();"],
    ['a namespace import', "import * as ns from './a';\nexport { ns };"],
    ['a local binding', 'const a = 1;\nexport { a };'],
    ['a re-export already', "export { a } from './a';"],
  ];
  for (const [name, code] of kept) {
    // The baseline is the same source printed without plugins, so Babel's own reformatting does
    // not count as a change.
    it(`keeps ${name}`, () => assert.deepEqual(out(code), out(code, [])));
  }
});
