/**
 * Finds every Material Icons glyph name the app's shipped code can ask for, by asking the
 * TypeScript checker where a value of the icon-name type is made: string literals written
 * where an icon name is expected (`name="bolt"`, `icon: 'search'`, a function returning an
 * icon name), and literal unions that flow into such a place. A value the checker cannot pin
 * to literals (a cast from `string`, a type guard, `any`) is reported as unresolved, so the
 * icon subset never silently lacks a glyph. Tests are left out: they do not ship.
 */
import path from 'node:path';

import ts from 'typescript';

const SHIPPED = /\.test\.tsx?$|\.d\.ts$/;

/**
 * @param {string} projectDir folder holding tsconfig.json and src/
 * @param {ReadonlySet<string>} allNames every glyph name of the full Material Icons set
 * @returns {{ names: Set<string>, unresolved: string[], files: number }}
 */
export function findIconNames(projectDir, allNames) {
  const configPath = path.join(projectDir, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`Cannot read ${configPath}`);
  const srcDir = path.join(projectDir, 'src') + path.sep;
  const roots = parsed.fileNames.filter(
    (file) => path.resolve(file).startsWith(srcDir) && !SHIPPED.test(file),
  );
  const program = ts.createProgram(roots, { ...parsed.options, noEmit: true });
  const checker = program.getTypeChecker();

  const names = new Set();
  const unresolved = [];
  const where = (node) => {
    const source = node.getSourceFile();
    const { line, character } = source.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(projectDir, source.fileName)}:${line + 1}:${character + 1}`;
  };

  /** Members of a type without undefined/null, one level of unions flattened. */
  const members = (type) =>
    (type.isUnion() ? type.types : [type]).filter(
      (t) => !(t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Void)),
    );

  /** The icon-name type: a union holding (nearly) the whole glyph set as literals. */
  const isIconNameType = (type) => {
    if (!type) return false;
    let glyphs = 0;
    for (const t of members(type)) if (t.isStringLiteral() && allNames.has(t.value)) glyphs += 1;
    return glyphs >= allNames.size * 0.9;
  };
  /** The icon-name type itself, or an array / readonly array of it. */
  const holdsIconNames = (type) => {
    if (!type) return false;
    if (isIconNameType(type)) return true;
    if (checker.isArrayType(type) || checker.isTupleType(type)) {
      return checker.getTypeArguments(type).some((arg) => isIconNameType(arg));
    }
    return false;
  };

  /** Adds the literals of `type`; false when it is not a union of string literals. */
  const addLiterals = (type) => {
    const parts = members(type);
    if (parts.length === 0) return false;
    for (const t of parts) if (!t.isStringLiteral()) return false;
    for (const t of parts) names.add(t.value);
    return true;
  };

  const CONTEXTUAL = new Set([
    ts.SyntaxKind.StringLiteral,
    ts.SyntaxKind.NoSubstitutionTemplateLiteral,
    ts.SyntaxKind.TemplateExpression,
    ts.SyntaxKind.Identifier,
    ts.SyntaxKind.PropertyAccessExpression,
    ts.SyntaxKind.ElementAccessExpression,
    ts.SyntaxKind.CallExpression,
    ts.SyntaxKind.ConditionalExpression,
    ts.SyntaxKind.BinaryExpression,
    ts.SyntaxKind.ParenthesizedExpression,
    ts.SyntaxKind.NonNullExpression,
    ts.SyntaxKind.AwaitExpression,
  ]);

  /** An expression in a place where TypeScript gives it a contextual type. */
  const isValuePosition = (node) => {
    const parent = node.parent;
    if (!parent) return false;
    if (ts.isIdentifier(node)) {
      // Names being declared or looked up as properties are no values of their own.
      if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false;
      if (ts.isJsxAttribute(parent) || ts.isJsxOpeningLikeElement(parent)) return false;
      if (ts.isJsxClosingElement(parent)) return false;
      if (ts.isDeclaration(parent) && parent.name === node) return false;
      if (ts.isPropertyAssignment(parent) && parent.name === node) return false;
      if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent)) return false;
      if (ts.isTypeReferenceNode(parent) || ts.isQualifiedName(parent)) return false;
    }
    if (
      ts.isStringLiteral(node) &&
      (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent))
    )
      return false;
    if (ts.isLiteralTypeNode(parent)) return false;
    // A cast's operand is judged with the cast.
    if (ts.isAsExpression(parent) || ts.isTypeAssertionExpression(parent)) return false;
    return true;
  };

  function visit(node) {
    if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
      const target = checker.getTypeAtLocation(node.type);
      if (holdsIconNames(target)) {
        const operand = checker.getTypeAtLocation(node.expression);
        const element =
          checker.isArrayType(operand) || checker.isTupleType(operand)
            ? checker.getTypeArguments(operand)
            : [operand];
        if (!element.every((t) => isIconNameType(t) || addLiterals(t))) {
          unresolved.push(
            `${where(node)}: cast to an icon name from ${checker.typeToString(operand)}`,
          );
        }
      }
    } else if (ts.isTypePredicateNode(node) && node.type) {
      if (holdsIconNames(checker.getTypeAtLocation(node.type))) {
        unresolved.push(`${where(node)}: a type guard makes icon names the checker cannot list`);
      }
    } else if (CONTEXTUAL.has(node.kind) && isValuePosition(node)) {
      let expected;
      try {
        expected = checker.getContextualType(node);
      } catch {
        expected = undefined;
      }
      if (expected && isIconNameType(expected) && ts.isStringLiteralLike(node)) {
        names.add(node.text);
      } else if (expected && isIconNameType(expected)) {
        const actual = checker.getTypeAtLocation(node);
        if (actual.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) {
          unresolved.push(`${where(node)}: an icon name of type ${checker.typeToString(actual)}`);
        } else if (!isIconNameType(actual) && !addLiterals(actual)) {
          unresolved.push(`${where(node)}: an icon name of type ${checker.typeToString(actual)}`);
        }
      }
    }
    ts.forEachChild(node, visit);
  }

  for (const file of roots) {
    const source = program.getSourceFile(file);
    if (source) visit(source);
  }
  return { names, unresolved, files: roots.length };
}
