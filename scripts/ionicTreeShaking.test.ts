import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { ionicComponents, ionicTreeShaking } from './ionicTreeShaking.ts';

const ionicReact = createRequire(import.meta.url).resolve('@ionic/react');
const root = mkdtempSync(join(tmpdir(), 'orvessa-ionic-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The JavaScript a production build of `entry` gives, with or without the plugin. */
async function bundle(entry: string, plugin: boolean): Promise<string> {
  writeFileSync(join(root, 'entry.js'), entry);
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    root,
    // Ionic's packages resolve from the project, not from the temporary folder.
    resolve: { alias: [{ find: /^@ionic\/react$/, replacement: ionicReact }] },
    plugins: plugin ? [ionicTreeShaking()] : [],
    build: {
      write: false,
      lib: { entry: join(root, 'entry.js'), formats: ['es'] },
      rolldownOptions: { treeshake: { moduleSideEffects: ionicComponents } },
    },
  })) as Rolldown.RolldownOutput[];
  return output
    .flatMap((o) => o.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('\n');
}

// Each Ionic element the module wraps by hand, as its definition names it.
const defined = (code: string, tag: string) => new RegExp(`[\`"']${tag}[\`"'],\\s*\\{`).test(code);
const handWrapped = [
  'ion-tabs',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-router-outlet',
  'ion-back-button',
  'ion-icon',
];

it('leaves out the elements of the components a build does not use', async () => {
  const entry = "import { IonNav } from '@ionic/react';\nconsole.log(IonNav);\n";
  const without = await bundle(entry, false);
  // The control: some hand-wrapped element must show up without the plugin, or the empty list
  // expected below would prove nothing.
  expect(handWrapped.filter((tag) => defined(without, tag))).not.toEqual([]);
  const code = await bundle(entry, true);
  expect(handWrapped.filter((tag) => defined(code, tag))).toEqual([]);
  // The component in use has to survive, which also shows that the search pattern still matches
  // text in this bundle.
  expect(defined(code, 'ion-nav')).toBe(true);
}, 60_000);

it('keeps those a build uses, with what they bring', async () => {
  const entry =
    "import { IonTabBar, IonTabButton } from '@ionic/react';\nconsole.log(IonTabBar, IonTabButton);\n";
  const code = await bundle(entry, true);
  // The filter keeps the tags it finds, so a length of 2 means neither was dropped.
  expect(['ion-tab-bar', 'ion-tab-button'].filter((tag) => defined(code, tag))).toHaveLength(2);
}, 60_000);
