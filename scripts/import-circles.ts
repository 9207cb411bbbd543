// Fails when modules of src/ import each other in a circle at load time, on the web or on a
// phone. Type-only imports vanish from the bundle and `import()` loads later, so neither
// counts; every other import, re-export and require does.
//
//   npx tsx scripts/import-circles.ts [root]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export type Platform = 'web' | 'native';

const suffixes: Record<Platform, string[]> = {
  web: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
  native: ['.native.tsx', '.native.ts', '.ios.tsx', '.ios.ts', '.native.js', '.tsx', '.ts', '.js'],
};

const isSource = (file: string) =>
  /\.(tsx?|js)$/.test(file) && !/\.(test|typecheck)\.tsx?$/.test(file) && !file.endsWith('.d.ts');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return isSource(path) ? [path] : [];
  });
}

/** The module names a file loads when it is evaluated. */
export function runtimeImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const valueSpecifiers = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
    elements.length === 0 || elements.some((e) => !e.isTypeOnly);
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const loads =
        !clause ||
        (!clause.isTypeOnly &&
          (clause.name !== undefined ||
            !clause.namedBindings ||
            ts.isNamespaceImport(clause.namedBindings) ||
            valueSpecifiers(clause.namedBindings.elements)));
      if (loads) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const loads =
        !node.isTypeOnly && (!clause || !ts.isNamedExports(clause) || valueSpecifiers(clause.elements));
      if (loads) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveModule(root: string, from: string, name: string, platform: Platform): string | null {
  let base: string;
  if (name.startsWith('@/')) base = join(root, 'src', name.slice(2));
  else if (name.startsWith('.')) base = resolve(dirname(from), name);
  else return null;
  for (const candidate of [base, join(base, 'index')]) {
    for (const suffix of suffixes[platform]) {
      if (existsSync(candidate + suffix)) return candidate + suffix;
    }
  }
  return null;
}

/** Every circle of load-time imports among the files of src/, as paths relative to root. */
export function findCircles(root: string, platform: Platform): string[][] {
  const files = sourcesUnder(join(root, 'src'));
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = runtimeImports(file, readFileSync(file, 'utf8'))
      .map((name) => resolveModule(root, file, name, platform))
      .filter((t): t is string => t !== null && isSource(t));
    edges.set(file, [...new Set(targets)]);
  }

  // Tarjan's strongly connected components; each component of two or more files, or a file
  // importing itself, holds a circle.
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const connect = (file: string): void => {
    order.set(file, index);
    low.set(file, index);
    index += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!order.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, order.get(next)!));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const component: string[] = [];
    let top: string;
    do {
      top = stack.pop()!;
      onStack.delete(top);
      component.push(top);
    } while (top !== file);
    if (component.length > 1 || (edges.get(file) ?? []).includes(file)) {
      circles.push(component.map((f) => relative(root, f)).sort());
    }
  };
  for (const file of edges.keys()) if (!order.has(file)) connect(file);
  return circles;
}

/**
 * Everything a file loads when it is evaluated, followed through src/: the files of src/ and
 * the packages they name (as written, `react-native`, `@react-navigation/native`).
 */
export function loadedBy(root: string, entry: string, platform: Platform): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const name of runtimeImports(file, readFileSync(file, 'utf8'))) {
      const target = resolveModule(root, file, name, platform);
      if (target === null) seen.add(name);
      else if (isSource(target)) visit(target);
    }
  };
  visit(join(root, entry));
  return new Set([...seen].map((f) => (f.startsWith(root) ? relative(root, f) : f)));
}

if (process.argv[1] && /import-circles\.ts$/.test(process.argv[1])) {
  const root = resolve(process.argv[2] ?? join(__dirname, '..'));
  let found = 0;
  for (const platform of ['web', 'native'] as const) {
    for (const circle of findCircles(root, platform)) {
      found += 1;
      console.error(`import circle (${platform}, ${circle.length} files):\n  ${circle.join('\n  ')}`);
    }
  }
  if (found === 0) console.log('no import circles in src/ (web, native)');
  process.exit(found === 0 ? 0 : 1);
}
