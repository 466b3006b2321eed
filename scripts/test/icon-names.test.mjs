/*
 * Runs the icon-name finder over small throwaway TypeScript projects and checks both of its
 * answers: the names it collects and the places it reports as unresolved. Each case hands file
 * bodies to one helper, which writes them under src/ of a temporary folder and calls the finder on
 * that folder with the full glyph set. The folders are remembered in a list shared by the cases,
 * and a hook deletes them when the tests end. The packages must be installed first, because the
 * glyph map and the types come from node_modules.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { findIconNames } from '../icon-names.mjs';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const fullMap = JSON.parse(
  readFileSync(
    path.join(
      projectDir,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    'utf8',
  ),
);
const allNames = new Set(Object.keys(fullMap));
const made = [];
// Removing a folder drops its node_modules link, not the packages the link points to.
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A tiny project beside this one's node_modules, with the given files under src/. */
function project(files) {
  const dir = mkdtempSync(path.join(tmpdir(), 'pebo-icons-'));
  made.push(dir);
  // Lets the temporary project resolve the Expo base config, the icon component and the React
  // types. Without the link, IconName would not resolve to the union of glyph names, and the
  // finder would recognise no icon position.
  symlinkSync(path.join(projectDir, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({
      extends: 'expo/tsconfig.base',
      compilerOptions: { strict: true, types: [] },
      include: ['src'],
    }),
  );
  const header = [
    "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
    "import type { ComponentProps } from 'react';",
    "export type IconName = ComponentProps<typeof MaterialIcons>['name'];",
    '',
  ].join('\n');
  for (const [name, body] of Object.entries(files)) {
    const file = path.join(dir, 'src', name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, header + body);
  }
  return findIconNames(dir, allNames);
}

describe('finding the icon names the app uses', () => {
  it('collects names written wherever an icon name is expected', () => {
    const { names, unresolved } = project({
      'Icons.tsx': `
        const ROWS: readonly { icon: IconName; label: string }[] = [{ icon: 'store', label: 'x' }];
        const BY_STATE = { on: 'bolt', off: 'block' } as const;
        function statusIcon(status: string): IconName {
          if (status === 'ok') return 'check-circle';
          return status === 'late' ? 'schedule' : 'help';
        }
        function Chip({ icon = 'sell' }: { icon?: IconName }) {
          return <MaterialIcons name={icon} />;
        }
        export function Screen({ on }: { on: boolean }) {
          const pick = (k: keyof typeof BY_STATE) => BY_STATE[k];
          return (
            <>
              <MaterialIcons name="search" size={20} />
              <MaterialIcons name={on ? 'home' : 'work'} />
              <MaterialIcons name={BY_STATE[on ? 'on' : 'off']} />
              <MaterialIcons name={pick('on')} />
              <MaterialIcons name={statusIcon('x')} />
              <MaterialIcons name={ROWS[0].icon} />
              <Chip />
            </>
          );
        }
      `,
      // Tests do not ship: their names stay out.
      'Icons.test.tsx': `export const t = <MaterialIcons name="zoom-out-map" />;`,
    });
    assert.deepEqual(unresolved, []);
    // 'block' and 'bolt' come from the literal types of BY_STATE, 'sell' from a parameter default,
    // and 'schedule' and 'help' from the two branches of one return.
    assert.deepEqual([...names].sort(), [
      'block',
      'bolt',
      'check-circle',
      'help',
      'home',
      'schedule',
      'search',
      'sell',
      'store',
      'work',
    ]);
  });

  for (const [label, body] of [
    ['a cast from a string', `export const x = <MaterialIcons name={String(1) as IconName} />;`],
    [
      'a type guard',
      `const isIcon = (s: string): s is IconName => s in MaterialIcons.glyphMap;
         export const F = ({ s }: { s: string }) => (isIcon(s) ? <MaterialIcons name={s} /> : null);`,
    ],
    [
      'a list cast from strings',
      `export const all = Object.keys(MaterialIcons.glyphMap) as IconName[];`,
    ],
    [
      'a value of type any',
      'declare const loose: any;\nexport const y = <MaterialIcons name={loose} />;',
    ],
  ]) {
    it(`reports ${label} as a name it cannot find`, () => {
      const { unresolved } = project({ 'Loose.tsx': body });
      // Exactly one report per case: the cast or guard is named where it is made, and later uses
      // of the resulting IconName are not reported again. The third argument prints the reports
      // when the count differs.
      assert.equal(unresolved.length, 1, unresolved.join('\n'));
      assert.match(unresolved[0], /^src\/Loose\.tsx:\d+:\d+: /);
    });
  }
});
