// The lint's rules on what may import what.
// - layers: the app's imports run one way, from the frame down:
//     main.tsx, MyApp.tsx → view/, theme/ → services/ → model/, utils/, platform/, config/
//   App code never imports local/ or src/test/, nor a test; tests may import anything.
//   local/ never imports src/: the app and the local services meet only on the wire.
//   Device plugins are reached only through the facilities of platform/.
// - no-loop: below view/, no module imports itself back through others. (In view/, the
//   check of scripts/lint/cycles.test.ts allows no circle beyond a view and its state.)
// - screens: a screen's view is reached through the table of view/screens.ts only, so no
//   module imports another screen's view, and each screen is a chunk of its own.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '../..');
const src = path.join(root, 'src');
const local = path.join(root, 'local');

/** Each layer of src/ by its folder; a file may import its own layer and those below. */
const layers = {
  frame: 3,
  view: 2,
  theme: 2,
  services: 1,
  model: 0,
  utils: 0,
  platform: 0,
  config: 0,
};
const plugins = /^@(capacitor|capacitor-firebase|capawesome)\//;
const arrow =
  'main.tsx, MyApp.tsx → view/, theme/ → services/ → model/, utils/, platform/, config/';

function inside(dir, file) {
  const relative = path.relative(dir, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** 'local', 'test', a layer of src/ (the files at its top are the frame), or nothing. */
function areaOf(file) {
  if (inside(local, file)) return 'local';
  if (!inside(src, file)) return undefined;
  const parts = path.relative(src, file).split(path.sep);
  return parts.length === 1 ? 'frame' : parts[0];
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || areaOf(file) === 'test';
const folderOf = (area) => (area === 'frame' ? 'the app frame' : `${area}/`);

/** The file a relative import names, or nothing for a package. */
function target(file, source) {
  return source.startsWith('.') ? path.resolve(path.dirname(file), source) : undefined;
}

/** Calls back with each import source literal of a module: static, re-export and dynamic. */
function importVisitor(check) {
  const withSource = (node) => {
    if (node.source?.type === 'Literal' && typeof node.source.value === 'string') {
      check(node.source, node.source.value);
    }
  };
  return {
    ImportDeclaration: withSource,
    ExportNamedDeclaration: withSource,
    ExportAllDeclaration: withSource,
    ImportExpression: withSource,
  };
}

const extensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveModule(base) {
  return extensions
    .map((e) => base + e)
    .find((f) => fs.statSync(f, { throwIfNoEntry: false })?.isFile());
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run down the layers; app code never imports test code' },
    messages: {
      upward: '{{from}} may not import from {{to}}: imports run ' + arrow + '.',
      unknown: 'src/{{folder}}/ is in no layer: give it one in scripts/lint/imports.js.',
      testOnly: 'App code may not import {{what}}; only tests do.',
      localToSrc: 'local/ may not import from src/: they meet only on the wire.',
      plugin: 'Only platform/ imports device plugins; reach {{name}} through a facility there.',
    },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename;
    const from = areaOf(file);
    if (from === undefined || (from !== 'local' && isTest(file))) return {};
    return importVisitor((node, source) => {
      if (from !== 'local' && from !== 'platform' && plugins.test(source)) {
        context.report({ node, messageId: 'plugin', data: { name: source } });
        return;
      }
      const base = target(file, source);
      const imported = base && (resolveModule(base) ?? base);
      const to = imported && areaOf(imported);
      if (to === undefined) return;
      if (from === 'local') {
        if (to !== 'local') context.report({ node, messageId: 'localToSrc' });
        return;
      }
      if (to === 'local' || isTest(imported)) {
        const what = to === 'local' ? 'local/' : to === 'test' ? 'src/test/' : 'a test';
        context.report({ node, messageId: 'testOnly', data: { what } });
        return;
      }
      for (const area of [from, to]) {
        if (!(area in layers)) {
          context.report({ node, messageId: 'unknown', data: { folder: area } });
          return;
        }
      }
      if (layers[to] > layers[from]) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: folderOf(from), to: folderOf(to) },
        });
      }
    });
  },
};

/** Below view/: the layers whose modules must not import themselves back. */
const loopFree = (file) =>
  file !== undefined &&
  /\.tsx?$/.test(file) &&
  !isTest(file) &&
  [0, 1].includes(layers[areaOf(file)]);

// Each module's imports as read from disk, kept while the file is unchanged.
const onDisk = new Map();

function importsOf(file) {
  const changed = fs.statSync(file).mtimeMs;
  const known = onDisk.get(file);
  if (known?.changed === changed) return known.imports;
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const imports = importedFiles
    .map(({ fileName }) => target(file, fileName))
    .filter((base) => base !== undefined)
    .map(resolveModule)
    .filter(loopFree);
  onDisk.set(file, { changed, imports });
  return imports;
}

/** A way from `start` back to `home` through loop-free modules, or nothing. */
function wayBack(start, home) {
  const seen = new Set();
  const walk = (file, way) => {
    if (file === home) return way;
    if (seen.has(file)) return undefined;
    seen.add(file);
    for (const next of importsOf(file)) {
      const found = walk(next, [...way, next]);
      if (found) return found;
    }
    return undefined;
  };
  return walk(start, [start]);
}

const noLoopRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Below the views, no module imports itself back' },
    messages: { loop: 'This import leads back here: {{way}}.' },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename;
    if (!loopFree(file)) return {};
    return importVisitor((node, source) => {
      const base = target(file, source);
      const imported = base && resolveModule(base);
      if (!loopFree(imported)) return;
      const way = wayBack(imported, file);
      if (way) {
        const names = [file, ...way].map((f) => path.relative(src, f).split(path.sep).join('/'));
        context.report({ node, messageId: 'loop', data: { way: names.join(' → ') } });
      }
    });
  },
};

const screenTable = path.join(src, 'view', 'screens.ts');
let tableRead;

/** The screens' modules by file, from the loaders of the table, kept while it is unchanged. */
export function screenModules() {
  const changed = fs.statSync(screenTable, { throwIfNoEntry: false })?.mtimeMs;
  if (tableRead?.changed === changed) return tableRead.modules;
  const text = changed === undefined ? '' : fs.readFileSync(screenTable, 'utf8');
  const modules = new Map();
  const loader = /(\w+): entry(?:<[^(]*>)?\(\s*\(\) =>\s*import\('([^']+)'\)/g;
  for (const [, name, source] of text.matchAll(loader)) {
    const file = resolveModule(path.resolve(path.dirname(screenTable), source));
    if (file) modules.set(file, name);
  }
  tableRead = { changed, modules };
  return modules;
}

const screensRule = {
  meta: {
    type: 'problem',
    docs: { description: "A screen's view is opened through the screen table, never imported" },
    messages: {
      screen:
        "{{name}} is a screen of view/screens.ts: open it with screen('{{name}}', …) and compare its reports' key with screens.{{name}}; do not import its view.",
    },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename;
    if (areaOf(file) === undefined || isTest(file) || file === screenTable) return {};
    const check = (node, source) => {
      const base = target(file, source);
      const name = base && screenModules().get(resolveModule(base));
      if (name) context.report({ node, messageId: 'screen', data: { name } });
    };
    return {
      ImportDeclaration(node) {
        // A type loads nothing.
        if (node.importKind !== 'type' && node.source.type === 'Literal') {
          check(node.source, node.source.value);
        }
      },
      ExportNamedDeclaration(node) {
        if (node.exportKind !== 'type' && node.source?.type === 'Literal') {
          check(node.source, node.source.value);
        }
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type' && node.source.type === 'Literal') {
          check(node.source, node.source.value);
        }
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal' && typeof node.source.value === 'string') {
          check(node.source, node.source.value);
        }
      },
    };
  },
};

export default { rules: { layers: layersRule, 'no-loop': noLoopRule, screens: screensRule } };
