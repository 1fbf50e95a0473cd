// The circles of static imports among the app's modules: what loads with what. A type-only
// import loads nothing and a dynamic import() loads later, so neither ties two modules
// together; every other import, re-export and bare import does.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const extensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

const isFile = (file: string) => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

function resolveModule(base: string): string | undefined {
  return extensions.map((e) => base + e).find((f) => /\.tsx?$/.test(f) && isFile(f));
}

/** Whether the import declaration loads its module when the importer runs. */
function loads(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return !node.isTypeOnly;
  const clause = node.importClause;
  // `import type { A }` is erased; `import { type A }` is kept as a bare import under
  // verbatimModuleSyntax, so it still loads the module.
  return !clause?.isTypeOnly;
}

/** The files a module imports statically, among the relative imports that are modules. */
export function staticImportsOf(file: string, text = readFileSync(file, 'utf8')): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const node of source.statements) {
    if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) continue;
    const specifier = node.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
    if (!loads(node)) continue;
    const resolved = resolveModule(path.resolve(path.dirname(file), specifier.text));
    if (resolved) found.push(resolved);
  }
  return found;
}

/** The app's own modules under the folder: no tests and no test support. */
export function appModules(src: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (full !== path.resolve(src, 'test')) walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push(full);
      }
    }
  };
  walk(path.resolve(src));
  return files.sort();
}

/**
 * The circles of the graph: its strongly connected components of more than one module
 * (Tarjan's algorithm), each sorted, largest first.
 */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const to of graph.get(file) ?? []) {
      if (!graph.has(to)) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) cycles.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles.sort((a, b) => b.length - a.length);
}

/** The circles of static imports among the app's modules under `src`. */
export function appImportCycles(src: string): string[][] {
  const graph = new Map(appModules(src).map((file) => [file, staticImportsOf(file)]));
  return importCycles(graph).map((cycle) => cycle.map((f) => path.relative(src, f)));
}
