/**
 * Babel plugin: a module that imports a binding only to export it again,
 *
 *     import { useQuery } from './useQuery.js';
 *     export { useQuery };
 *
 * is written as the re-export it is, `export { useQuery } from './useQuery.js'`, at the place of
 * the import (so modules still run in the same order). The same program: an ES re-export is the
 * exporting module's own binding, live. Metro's tree shaking (.env) drops an unused
 * `export … from` and the module behind it, but keeps every name of the first form, as the
 * `export { … }` counts as a use of the import: so a library's index drags in every module it
 * lists (TanStack Query's hooks the app never calls, for one).
 */
module.exports = function reexportImports({ types: t }) {
  return {
    name: 'reexport-imports',
    visitor: {
      Program: {
        exit(program) {
          const moves = [];
          for (const statement of program.get('body')) {
            if (!statement.isExportNamedDeclaration()) continue;
            const { node } = statement;
            if (node.source || node.declaration || node.exportKind === 'type') continue;
            for (const specifier of statement.get('specifiers')) {
              if (!specifier.isExportSpecifier()) continue;
              const local = specifier.node.local;
              const binding = program.scope.getBinding(local.name);
              if (!binding || binding.kind !== 'module') continue;
              if (binding.referencePaths.length !== 1 || binding.constantViolations.length > 0) {
                continue;
              }
              const imported = binding.path;
              if (!imported.isImportSpecifier() && !imported.isImportDefaultSpecifier()) continue;
              const declaration = imported.parentPath;
              if (declaration.node.importKind === 'type' || imported.node.importKind === 'type') {
                continue;
              }
              if (declaration.node.attributes?.length || declaration.node.assertions?.length) {
                continue;
              }
              moves.push({ specifier, imported, declaration });
            }
          }
          for (const { specifier, imported, declaration } of moves) {
            const name = imported.isImportDefaultSpecifier()
              ? t.identifier('default')
              : t.cloneNode(imported.node.imported);
            const reexport = t.exportNamedDeclaration(
              null,
              [t.exportSpecifier(name, t.cloneNode(specifier.node.exported))],
              t.cloneNode(declaration.node.source),
            );
            declaration.insertAfter(reexport);
            specifier.remove();
            imported.remove();
          }
          for (const { specifier, declaration } of moves) {
            if (declaration.node && declaration.node.specifiers.length === 0) declaration.remove();
            const exported = specifier.parentPath;
            if (exported?.node && exported.node.specifiers.length === 0) exported.remove();
          }
        },
      },
    },
  };
};
