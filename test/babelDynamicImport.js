/**
 * Jest runs modules as CommonJS without the VM flag that `import()` needs, while Metro splits
 * `import()` into chunks itself. Under Jest only, `import(x)` becomes a resolved `require(x)`.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'pebo-test-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
