/**
 * @jest-environment node
 */
import { Linter } from 'eslint';

// The lint rule is the check that keeps every key in queryKeys; this shows it catches each
// way a key can be written by hand, and lets the written-through forms pass.
const queryKeySyntax = require('../../scripts/lint/queryKeySyntax');
const linter = new Linter({ configType: 'flat' });
/**
 * The `files` glob has to match the file name that `keyFindings` passes to `verify`, or the rule
 * would not apply to the snippet.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: require('@typescript-eslint/parser') },
    rules: { 'no-restricted-syntax': ['error', ...queryKeySyntax] },
  },
];

/**
 * Gives the messages of this one rule, in source order. A snippet must parse: a syntax error is
 * reported with a null `ruleId`, so the filter drops it.
 */
function keyFindings(code: string): string[] {
  return linter
    .verify(code, config, { filename: 'handWritten.ts' })
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

/**
 * Opens a hook body that `TAIL` closes, so each case supplies only the statements between them.
 */
const HEAD = `import { useQuery, useQueryClient } from '@tanstack/react-query';
import { queryKeys } from './keys';
export function useSample() {
  const client = useQueryClient();
`;
/**
 * Its own key comes from `queryKeys`, so it adds no finding to the counts expected below.
 */
const TAIL = `
  return useQuery({ queryKey: queryKeys.profile, queryFn: () => null });
}
`;

describe('query keys written by hand', () => {
  it.each([
    ['a literal query key', `void client.invalidateQueries({ queryKey: ['orders', 'list'] });`],
    ['a literal key read from the cache', `void client.getQueryData(['profile']);`],
    [
      'a literal mutation key',
      `const options = { mutationKey: ['checkout', 'place'] }; void options;`,
    ],
    [
      'a key cut from another',
      `void client.invalidateQueries({ queryKey: queryKeys.orders.webList(1).slice(0, 3) });`,
    ],
  ])('refuses %s', (_case, line) => {
    // The one-element array demands exactly one finding per case; a second match on the same line
    // would fail too.
    expect(keyFindings(HEAD + line + TAIL)).toEqual([
      expect.stringMatching(/queryKeys of @\/state\/keys/),
    ]);
  });

  it('passes keys written through queryKeys', () => {
    // Covers both places a key can stand: a `queryKey` property and a direct argument.
    const line = `void client.invalidateQueries({ queryKey: queryKeys.orders.list(), refetchType: 'none' });
  client.setQueryData(queryKeys.cart.summaries(), undefined);`;
    expect(keyFindings(HEAD + line + TAIL)).toEqual([]);
  });
});
