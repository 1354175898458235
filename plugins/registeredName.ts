import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The native shells start a component by name; that name must be the one the entry file registers.
// It is read from the entry's code, so renaming the registration moves the shells with it.

function stringValue(node: ts.Expression, constants: Map<string, string>): string | undefined {
  if (ts.isStringLiteralLike(node)) return node.text;
  if (ts.isIdentifier(node)) return constants.get(node.text);
  if (ts.isAsExpression(node) || ts.isParenthesizedExpression(node) || ts.isSatisfiesExpression(node))
    return stringValue(node.expression, constants);
  return undefined;
}

/** The component names `AppRegistry.registerComponent` is called with in this source; throws when there is not exactly one. */
export function registeredNameIn(source: string, fileName = 'index.ts'): string {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const constants = new Map<string, string>();
  const calls: ts.CallExpression[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclarationList(node) && node.flags & ts.NodeFlags.Const) {
      for (const d of node.declarations)
        if (ts.isIdentifier(d.name) && d.initializer) {
          const value = stringValue(d.initializer, constants);
          if (value !== undefined) constants.set(d.name.text, value);
        }
    }
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'registerComponent' &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === 'AppRegistry'
    )
      calls.push(node);
    ts.forEachChild(node, visit);
  };
  visit(file);
  const names = new Set<string>();
  for (const call of calls) {
    const first = call.arguments[0];
    const name = first && stringValue(first, constants);
    if (name === undefined)
      throw new Error(
        `${fileName}: the name given to AppRegistry.registerComponent is not a text or a constant of this file`,
      );
    names.add(name);
  }
  if (names.size !== 1)
    throw new Error(
      `${fileName} must register exactly one component with AppRegistry.registerComponent; it registers ${names.size}`,
    );
  return [...names][0];
}

/** The entry file the bundler starts from: package.json's "main". */
export function entryFile(projectRoot: string): string {
  const manifest = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { main?: string };
  return path.join(projectRoot, manifest.main ?? 'index.ts');
}

/** The component name the project's entry file registers. */
export function registeredName(projectRoot: string): string {
  const entry = entryFile(projectRoot);
  return registeredNameIn(fs.readFileSync(entry, 'utf8'), path.basename(entry));
}
