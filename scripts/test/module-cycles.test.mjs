/*
 * Writes tiny bundles as text, parses them with `readModules` and checks which import rings
 * `findCycles` reports. The table cases go through `rings`, which gives each script a file name of
 * its own; the last test calls both functions directly, because it also checks the module ids that
 * were read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { findCycles, readModules } from '../check-module-cycles.mjs';

/** One module as Metro's web export writes it. */
const mod = (id, deps, body = '') =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},${JSON.stringify(deps)});`;

const rings = (...codes) =>
  findCycles(
    readModules(codes.map((code, n) => ({ name: `chunk${n}.js`, code: code.join('\n') }))),
  );

describe('rings of imports in the web build', () => {
  // Each case holds a name, the scripts (each a list of modules) and the expected rings, ids
  // ascending. In the chunk loader case module 0 calls module 1 with `d[1]`, which is 9, so 0 to 9
  // is a lazy load and 9 importing 0 closes no ring.
  const cases = [
    ['a chain', [[mod(0, [1]), mod(1, [2]), mod(2, [])]], []],
    ['two modules importing each other', [[mod(0, [1]), mod(1, [2]), mod(2, [1])]], [[1, 2]]],
    ['a module importing itself', [[mod(0, [0])]], [[0]]],
    [
      'a ring across two scripts',
      [
        [mod(0, [1]), mod(1, [2])],
        [mod(2, [3]), mod(3, [1])],
      ],
      [[1, 2, 3]],
    ],
    [
      // The app chunk imports the start-up code back, but is itself loaded later.
      'a back edge through the chunk loader',
      [
        [mod(0, { 0: 1, 1: 9, paths: { 1: '/app.js' } }, 'r(d[0])(d[1],d.paths)'), mod(1, [])],
        [mod(9, [0])],
      ],
      [],
    ],
    [
      'a ring beside a lazy import of the same module',
      [
        [
          mod(0, { 0: 1, 1: 2, paths: {} }, 'r(d[0]);r(d[2])(d[1],d.paths)'),
          mod(1, [0]),
          mod(2, []),
        ],
      ],
      [[0, 1]],
    ],
  ];
  for (const [name, scripts, expected] of cases) {
    it(name, () => {
      // Sorted by number, so a case does not depend on the module a ring starts from; the order of
      // the rings still counts.
      const found = rings(...scripts).map((ring) => [...ring].sort((x, y) => x - y));
      assert.deepEqual(found, expected);
    });
  }

  it("reads every module even when the start-up script installs Metro's own __d", () => {
    const runtime =
      '(function(global){global.__d=function(){};global.__r=function(){}})(globalThis);';
    const modules = readModules([
      { name: 'index.js', code: [runtime, mod(0, [1]), mod(1, [0]), '__r(0);'].join('\n') },
    ]);
    assert.deepEqual([...modules.keys()], [0, 1]);
    assert.deepEqual(findCycles(modules).length, 1);
  });
});
