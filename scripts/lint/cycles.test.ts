/*
 * Checks the import-circle finder against the real modules under src and against small inputs made
 * here. Reading imports needs files on disk, because specifiers are resolved by looking for them,
 * so those are written to a temporary folder; the circle search takes a plain map and needs none.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appImportCycles, appModules, importCycles, staticImportsOf } from './cycles';

const src = path.resolve(import.meta.dirname, '../../src');

/** What a view and its state share in their names: `AvatarWidget` and `AvatarState`. */
const stem = (file: string) =>
  path
    .basename(file)
    .replace(/\.tsx?$/, '')
    .replace(/(Widget|View|State)$/, '');

describe('the app’s static imports', () => {
  it('form no circle larger than a view and its state', () => {
    const cycles = appImportCycles(src);
    for (const cycle of cycles) {
      expect(cycle, cycle.join(' ↔ ')).toHaveLength(2);
      // AvatarWidget.tsx and AvatarState.ts both reduce to Avatar, so the set holds one name; two
      // modules with different stems give 2 and fail.
      expect(new Set(cycle.map(stem)).size, cycle.join(' ↔ ')).toBe(1);
    }
  });
});

describe('the circles of a module graph', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const place = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
  };

  it('counts what loads a module, and not a type or a later import()', () => {
    // The modules a to f all exist, so one absent from the result was left out for its kind of
    // import, not because it failed to resolve. The style sheet exists too, but is no TypeScript
    // module.
    place({
      'main.ts': [
        "import type { A } from './a';",
        "import { type B } from './b';",
        "import './c';",
        "export { D } from './d';",
        "export type { E } from './e';",
        "export const later = () => import('./f');",
        "import { G } from './g/index';",
        "import styles from './main.css';",
      ].join('\n'),
      ...Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((m) => [`${m}.ts`, ''])),
      'g/index.tsx': '',
      'main.css': '',
    });
    const found = staticImportsOf(path.join(dir, 'main.ts')).map((f) => path.relative(dir, f));
    // `import { type B }` stays a bare import under verbatimModuleSyntax.
    expect(found).toEqual(['b.ts', 'c.ts', 'd.ts', 'g/index.tsx']);
  });

  it('finds each circle once, the largest first, and no module on its own', () => {
    // Two circles share base, yet base leads back to neither, so they stay apart. Its import of
    // itself makes a component of one, which is dropped, as is table.
    const graph = new Map([
      ['view', ['state', 'table']],
      ['state', ['view', 'base']],
      ['table', []],
      ['home', ['tabs']],
      ['tabs', ['detail']],
      ['detail', ['home', 'base']],
      ['base', ['base']],
    ]);
    expect(importCycles(graph)).toEqual([
      ['detail', 'home', 'tabs'],
      ['state', 'view'],
    ]);
  });

  it('reads the app’s modules without its tests and test support', () => {
    const files = appModules(src).map((f) => path.relative(src, f));
    // A known module must be listed first, since an empty list would pass the next check.
    expect(files).toContain('view/screens.ts');
    expect(files.filter((f) => /\.test\.tsx?$/.test(f) || f.startsWith('test/'))).toEqual([]);
  });
});
