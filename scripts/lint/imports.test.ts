// The project's own lint configuration, run on small modules at chosen places in the tree.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two folders up from `scripts/lint`, the same root `imports.js` works out for itself, so paths
 * built here fall into the layers its rules derive from a path.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * One base name serves every fixture because the globs below list it by folder depth and ending. A
 * case placed where no glob reaches, such as five folders below `src/`, would fail to parse
 * instead of testing a rule.
 */
const fixture = 'layerFixture';

// The fixtures exist only as text; the type-aware parser takes such files into a default
// project, given by name.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: [
            `src/${fixture}.tsx`,
            `src/*/${fixture}.ts`,
            `src/*/${fixture}.test.ts`,
            `src/*/*/${fixture}.ts`,
            `src/*/*/${fixture}.test.ts`,
            `src/*/*/*/${fixture}.ts`,
            `local/${fixture}.ts`,
          ],
          // Each fixture opened counts; they are few and small.
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 32,
        },
      },
    },
  },
});

/** The messages of the import rules for the code placed at the file. */
async function importProblems(file: string, code: string): Promise<string[]> {
  // The text is linted as if it lay at `file`. The rules read that path as
  // `context.physicalFilename` and take the layer from it, so the same code can be refused in one
  // folder and allowed in another.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A file that fails to parse runs no rules and would look like one without problems. Checking
  // for fatal messages first keeps the cases that expect an empty list from passing for that
  // reason.
  const fatal = result?.messages.filter((m) => m.fatal) ?? [];
  expect(fatal).toEqual([]);
  // Messages of other lint rules are dropped, so a fixture need not please them. Those of all
  // three import rules stay, so each case also shows that the rules it is not about keep silent.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId?.startsWith('imports/'))
    .map((m) => m.message);
}

// The type-aware parser loads the app's project on first use, which takes seconds.
beforeAll(async () => {
  // The empty text opens the default project that the fixtures use, and the real file on the next
  // line opens the app's own. Both costs fall under this hook's 60 seconds, not under the first
  // test's 20.
  await eslint.lintText('', { filePath: path.join(root, `src/utils/${fixture}.ts`) });
  await eslint.lintFiles([path.join(root, 'src/model/setting/SettingModel.ts')]);
}, 60_000);

/**
 * The order of the layers is spelled out again here, not taken from `imports.js`, so a change to
 * `arrow` there needs the same change here.
 */
const upward = (from: string, to: string) =>
  `${from} may not import from ${to}: imports run main.tsx, MyApp.tsx → view/, theme/ → services/ → model/, utils/, platform/, config/.`;

// Linting waits on the type checker, which a busy machine slows down.
describe('the lint’s layers', { timeout: 20_000 }, () => {
  // The cases cover each form of import the visitor listens to by name: plain, re-exported and
  // dynamic. In the first, `model` has rank 0 and `view` rank 2, and since 2 > 0 the import runs
  // upward. The `hooks` case is refused for the importing folder, which is looked up in `layers`
  // before the imported one.
  it.each([
    [
      'a record importing a view',
      `src/model/setting/${fixture}.ts`,
      `import { BaseView } from '../../view/base/BaseView';\nexport const x = BaseView;`,
      [upward('model/', 'view/')],
    ],
    [
      'a utility importing a service',
      `src/utils/${fixture}.ts`,
      `import { GraphAPI } from '../services/api/base/GraphAPI';\nexport const x = GraphAPI;`,
      [upward('utils/', 'services/')],
    ],
    [
      'a facility importing a folder’s index above it',
      `src/platform/push/${fixture}.ts`,
      `export { FirebaseMessage } from '../../services/notification/FirebaseMessage';`,
      [upward('platform/', 'services/')],
    ],
    [
      'a service loading a view lazily',
      `src/services/api/base/${fixture}.ts`,
      `export const load = () => import('../../../view/base/navigator');`,
      [upward('services/', 'view/')],
    ],
    [
      'a view importing the app frame',
      `src/view/home/${fixture}.ts`,
      `import { MyApp } from '../../MyApp';\nexport const x = MyApp;`,
      [upward('view/', 'the app frame')],
    ],
    [
      'app code importing the test support',
      `src/view/base/${fixture}.ts`,
      `import { withGraphqlEngine } from '../../test/graphqlEngine';\nexport const x = withGraphqlEngine;`,
      ['App code may not import src/test/; only tests do.'],
    ],
    [
      'app code importing a local service',
      `src/config/${fixture}.ts`,
      `import { localSettings } from '../../local/settings';\nexport const x = localSettings;`,
      ['App code may not import local/; only tests do.'],
    ],
    [
      'a local service importing the app',
      `local/${fixture}.ts`,
      `import { config } from '../src/config';\nexport const x = config;`,
      ['local/ may not import from src/: they meet only on the wire.'],
    ],
    [
      'the frame reaching a device plugin itself',
      `src/${fixture}.tsx`,
      `import { App } from '@capacitor/app';\nexport const x = App;`,
      ['Only platform/ imports device plugins; reach @capacitor/app through a facility there.'],
    ],
    [
      'a folder that is in no layer',
      `src/hooks/${fixture}.ts`,
      `import { EString } from '../utils/EString';\nexport const x = EString;`,
      ['src/hooks/ is in no layer: give it one in scripts/lint/imports.js.'],
    ],
  ])('refuses %s', async (_case, file, code, messages) => {
    // The whole list is compared, so a second message for the same import fails the case too.
    expect(await importProblems(file, code)).toEqual(messages);
  });

  // An equal rank is no upward import: `navigator` is view to view, 2 against 2. The two cases at
  // test paths pass because the layers rule returns no visitor for them, and the camera plugin
  // passes because its importer lies in `platform/`.
  it.each([
    [
      'a view using every layer below it',
      `src/view/home/${fixture}.ts`,
      `import { navigator } from '../base/navigator';
import { IdeaAPI } from '../../services/api/idea/IdeaAPI';
import { EString } from '../../utils/EString';
import { toast } from '../../platform/toast';
import { config } from '../../config';
import { IdeaModel } from '../../model/idea/IdeaModel';
export const x = [navigator, IdeaAPI, EString, toast, config, IdeaModel];`,
    ],
    [
      'the frame using a view and a service',
      `src/${fixture}.tsx`,
      `import { SplashView } from './view/splash/SplashView';
import { FirebaseMessage } from './services/notification/FirebaseMessage';
export const x = [SplashView, FirebaseMessage];`,
    ],
    [
      'a test starting a local service through the test support',
      `src/services/${fixture}.test.ts`,
      `import { withGraphqlEngine } from '../test/graphqlEngine';
import { localSettings } from '../../local/settings';
export const x = [withGraphqlEngine, localSettings];`,
    ],
    [
      'a facility over its plugin',
      `src/platform/push/${fixture}.ts`,
      `import { Camera } from '@capacitor/camera';
import { debugLog } from '../../utils/debugLog';
export const x = [Camera, debugLog];`,
    ],
    [
      'the test support importing a local service',
      `src/test/harness/${fixture}.ts`,
      `import { closeServer } from '../../../local/http';\nexport const x = closeServer;`,
    ],
  ])('lets %s be', async (_case, file, code) => {
    // The screens rule also applies to the frame, so the case with `SplashView` holds only while
    // the screen table does not load that view.
    expect(await importProblems(file, code)).toEqual([]);
  });
});

describe('the lint’s import loops', { timeout: 20_000 }, () => {
  // Loops need a real file: `wayBack` looks for the linted path among the imports it reads from
  // disk, and no module on disk imports a fixture.
  const settingModel = 'src/model/setting/SettingModel.ts';

  it('refuses a record that imports the store which reads it', async () => {
    // Only this text is replaced. The store's imports still come from disk, so the loop closes
    // through the import of `SettingModel` that the real store holds.
    const code = `import { ESharedPreferences } from '../../utils/ESharedPreferences';
export const x = ESharedPreferences;`;
    expect(await importProblems(settingModel, code)).toEqual([
      'This import leads back here: model/setting/SettingModel.ts → utils/ESharedPreferences.ts → model/setting/SettingModel.ts.',
    ]);
  });

  it('finds the record and the store free of loops as they are', async () => {
    // Each end of the possible loop is linted with its real text, as a loop through both would be
    // reported from either side.
    for (const file of [settingModel, 'src/utils/ESharedPreferences.ts']) {
      expect(await importProblems(file, readFileSync(path.join(root, file), 'utf8'))).toEqual([]);
    }
  });
});

describe('the lint’s screen table', { timeout: 20_000 }, () => {
  // `name` is the key in the table, which can differ from the view's own name: `PrayDetailView` is
  // refused under `PrayDetailWidget`.
  const refusal = (name: string) =>
    `${name} is a screen of view/screens.ts: open it with screen('${name}', …) and compare its reports' key with screens.${name}; do not import its view.`;

  // Every importer here is itself in `view/`, so the layers rule has nothing to say and the one
  // message expected comes from the screens rule.
  it.each([
    [
      'a state importing the view it opens',
      `src/view/home/${fixture}.ts`,
      `import { LoginView } from '../auth/login/LoginView';\nexport const x = LoginView;`,
      [refusal('LoginView')],
    ],
    [
      'an opener loading a screen lazily',
      `src/view/home/${fixture}.ts`,
      `export const load = () => import('../news/list/NewsListview');`,
      [refusal('NewsListview')],
    ],
    [
      'a view re-exporting a screen',
      `src/view/custom/image/${fixture}.ts`,
      `export { ImageSingleView } from './ImageSingleView';`,
      [refusal('ImageSingleView')],
    ],
    [
      'an opener importing the post detail’s view, which the table loads for PrayDetailWidget',
      `src/view/home/tab/${fixture}.ts`,
      `import PrayDetailView from './pray/detail/PrayDetailView';\nexport const x = PrayDetailView;`,
      [refusal('PrayDetailWidget')],
    ],
  ])('refuses %s', async (_case, file, code, messages) => {
    expect(await importProblems(file, code)).toEqual(messages);
  });

  // Three ways past the rule: an import marked `type` is skipped, a module that no loader of the
  // table names is not in the map, and a test file gets no visitor at all.
  it.each([
    [
      'a state taking a screen’s props as a type',
      `src/view/home/${fixture}.ts`,
      `import type { NewsListviewProps } from '../news/list/NewsListview';
export const x = (props: NewsListviewProps) => props.title;`,
    ],
    [
      'a view taking the composer’s title from the module that holds its props',
      `src/view/home/${fixture}.ts`,
      `import { composerTitle } from '../create/PrayCreateWidget';\nexport const x = composerTitle;`,
    ],
    [
      'a test rendering a screen itself',
      `src/view/home/${fixture}.test.ts`,
      `import { HomeView } from './HomeView';\nexport const x = HomeView;`,
    ],
  ])('lets %s be', async (_case, file, code) => {
    expect(await importProblems(file, code)).toEqual([]);
  });

  it('finds the table, and the home view that shows its tabs through it, as they are', async () => {
    // The table itself is exempt from the screens rule, since its loaders must import the views.
    // `HomeView` is not exempt, so it passes only by reaching its tabs without importing their
    // views.
    for (const file of ['src/view/screens.ts', 'src/view/home/HomeView.tsx']) {
      expect(await importProblems(file, readFileSync(path.join(root, file), 'utf8'))).toEqual([]);
    }
  });
});
