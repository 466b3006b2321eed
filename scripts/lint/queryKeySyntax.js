/**
 * Entries of `no-restricted-syntax` that keep every query and mutation key in queryKeys
 * (src/state/keys.ts): a key written by hand can miss the loads it means to reach. Kept apart
 * from eslint.config.js so a unit test can run these selectors alone.
 */
const message = 'Write the key through queryKeys of @/state/keys.';

module.exports = [
  {
    selector: 'Property[key.name=/^(queryKey|mutationKey)$/] > ArrayExpression',
    message,
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(get|set)Quer(y|ies)Data$|^(invalidate|refetch|cancel|remove|reset)Queries$|^(fetch|prefetch|ensure)(Infinite)?Query(Data)?$|^getQueryState$/] > ArrayExpression',
    message,
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(slice|concat|filter|map)$/][callee.object.type="CallExpression"]:has(Identifier[name="queryKeys"])',
    message: 'A prefix of a key is an entry of its own in queryKeys of @/state/keys.',
  },
];
