// The lint config's layer and browser-global bans, each shown failing on a tiny fixture. Fixtures are linted
// with the repository's own config; only the type-aware rules are left out, as fixture files do not exist.
import { ESLint } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves every case. `cwd` is the repository root, so its config is found and the
 * relative fixture paths land in the folders they name; `overrideConfig` is applied after that
 * config, which is how it can switch the type-aware rules off.
 */
const eslint = new ESLint({
  cwd: path.resolve(import.meta.dirname, '..'),
  overrideConfig: tseslint.configs.disableTypeChecked,
});

/** The rules that fire on `code` as if it were the file at `filePath`. */
async function rulesFiring(filePath: string, code: string): Promise<(string | null)[]> {
  // The code is linted as text, so `filePath` only decides which config applies and what the layer
  // rule sees as the importing file. Repeated reports stay in the list, and a fixture that doesn't
  // parse gives a null id, so either one fails an exact comparison.
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId);
}

const LAYERS = 'layers/imports';
const LAZY = 'layers/lazy-imports';
/**
 * Two core rules share the browser ban: this one sees a bare `document`, the next one sees it
 * reached through an object, as in `window.document`.
 */
const GLOBALS = 'no-restricted-globals';
const PROPERTIES = 'no-restricted-properties';
/**
 * The imported name is used and exported again, so an unused import can't add a second report to
 * the one under test.
 */
const importing = (importPath: string) => `import { x } from '${importPath}';\nexport const y = x;\n`;

describe('lint bans', () => {
  // The layer rule works on the resolved path alone, so the targets need not exist. For example,
  // `../../cart/packaging` from `src/features/menu/item-sheet` lands in `src/features/cart`, a
  // different feature from `menu`. The lazy row wraps its `import()` in `lazyLoad` so that the
  // lazy rule stays quiet and the layer rule answers alone.
  it.each([
    ['a feature importing another feature', 'src/features/menu/a.ts', importing('../cart/packaging')],
    ['the same by its full path', 'src/features/menu/a.ts', importing('../../features/cart/packaging')],
    [
      'a nested folder importing another feature',
      'src/features/menu/item-sheet/a.ts',
      importing('../../cart/packaging'),
    ],
    ['a feature re-exporting another feature', 'src/features/menu/a.ts', "export { x } from '../scan/parse-qr';\n"],
    [
      'a feature loading another feature lazily',
      'src/features/menu/a.ts',
      "export const y = lazyLoad(() => import('../scan/parse-qr'));\n",
    ],
    ['core importing platform', 'src/core/utils/a.ts', importing('../../platform/haptics')],
    ['core importing data', 'src/core/utils/a.ts', importing('../../data/api-client')],
    ['core importing providers', 'src/core/utils/a.ts', importing('../../providers/app-container')],
    ['core importing views', 'src/core/utils/a.ts', importing('../../views/button')],
    ['core importing a feature', 'src/core/utils/a.ts', importing('../../features/menu/menu-screen')],
    ['core importing the router', 'src/core/utils/a.ts', importing('../../router/paths')],
    ['core importing the app', 'src/core/utils/a.ts', importing('../../app')],
    ['platform importing data', 'src/platform/a.ts', importing('../data/api-client')],
    ['views importing the router', 'src/views/a.ts', importing('../router/navigation')],
    ['views importing a feature', 'src/views/a.ts', importing('../features/cart/packaging')],
    [
      'a feature importing the router beyond its screen API',
      'src/features/menu/a.ts',
      importing('../../router/app-router'),
    ],
    ['the router importing the app', 'src/router/a.ts', importing('../app.tsx')],
    ['anything importing the entry point', 'src/app.tsx', importing('./main')],
    ['a test importing the app', 'src/router/a.test.ts', importing('../app')],
    ['app code importing test support', 'src/features/menu/a.ts', importing('../../test-support/screen-router')],
    ['app code importing the server', 'src/data/a.ts', importing('../../server/src/app.ts')],
    ['the server importing data', 'server/src/a.ts', importing('../../src/data/models/delivery.ts')],
    ['the server importing providers', 'server/src/orders/a.ts', importing('../../../src/providers/cart-line.ts')],
  ])('refuses %s', async (_case, filePath, code) => {
    // An exact list: the layer rule has to report once, and no other rule may fire on the fixture.
    expect(await rulesFiring(filePath, code)).toEqual([LAYERS]);
  });

  // Each row names the rule expected to catch it. Taking `history` out of `window` counts as
  // property access, and the later use of `history` is then a local variable, so the globals rule
  // adds nothing.
  it.each([
    ['document', 'src/views/a.ts', 'export const y = document.body;\n', GLOBALS],
    ['history', 'src/views/a.ts', 'export const y = history.length;\n', GLOBALS],
    ['window.history', 'src/features/menu/a.ts', 'window.history.back();\n', PROPERTIES],
    ['window.document', 'src/providers/a.ts', 'export const y = window.document.title;\n', PROPERTIES],
    ['globalThis.document', 'src/core/a.ts', 'export const y = globalThis.document.title;\n', PROPERTIES],
    ['self.history', 'src/data/a.ts', 'export const y = self.history.state as unknown;\n', PROPERTIES],
    [
      'history taken apart from window',
      'src/router/a.ts',
      'const { history } = window;\nexport const y = history;\n',
      PROPERTIES,
    ],
    ['localStorage', 'src/app.tsx', "export const y = localStorage.getItem('k');\n", GLOBALS],
  ])('refuses %s outside src/platform', async (_case, filePath, code, rule) => {
    expect(await rulesFiring(filePath, code)).toEqual([rule]);
  });

  // The lazy rule climbs from the `import()` through its parents, looking for a seam call that has
  // it inside an argument. `retry` is not a seam, and in the last row the parent is the array,
  // with `lazyLoad(f)` a mere sibling. `./b` stays within `src/views`, so the layer rule has
  // nothing to report.
  it.each([
    ['a bare import()', "export const y = () => import('./b');\n"],
    ['an import() handed to a helper of its own', "export const y = retry(() => import('./b'));\n"],
    ['an import() beside a seam, not inside it', "export const y = [lazyLoad(f), import('./b')];\n"],
  ])('refuses %s: chunks load through the retrying seam', async (_case, code) => {
    expect(await rulesFiring('src/views/a.ts', code)).toEqual([LAZY]);
  });

  it('lets imports flow down, inside a feature, to the screen API and to core from the server', async () => {
    // The counterpart of the refusals: these guard against rules that grow too strict. Test files
    // may reach test support and the server, `src/platform` may touch browser globals, and a seam
    // still counts when `.then(…)` stands between it and the `import()`. When adding an exception
    // to a rule, add its row here.
    const fixtures: [string, string][] = [
      ['src/features/menu/item-sheet/a.ts', importing('../menu-groups')],
      ['src/features/menu/a.ts', importing('./item-sheet/choose-variant')],
      ['src/features/menu/a.ts', importing('../../router/navigation')],
      ['src/features/menu/a.ts', importing('../../router/paths')],
      ['src/features/menu/a.ts', importing('../../views/button')],
      ['src/router/a.ts', importing('../features/menu/menu-screen')],
      ['src/data/a.ts', importing('../platform/clock')],
      ['src/core/utils/a.ts', importing('../l10n/strings')],
      ['src/main.tsx', importing('./app')],
      ['src/features/menu/a.test.ts', importing('../../test-support/screen-router')],
      ['src/data/a.test.ts', importing('../../server/src/app.ts')],
      ['server/src/a.ts', importing('../../src/core/utils/money.ts')],
      ['src/platform/a.ts', 'export const y = [document.body, window.history.state as unknown, history.length];\n'],
      ['src/views/a.test.ts', 'export const y = [document.body, window.history.state as unknown];\n'],
      ['src/views/a.ts', "export const y = lazyLoad(() => import('./b').then((m) => m.b));\n"],
      ['src/router/a.ts', "export const y = lazyScreen(() => import('./b').then((m) => m.B));\n"],
      ['src/providers/a.ts', "export const y = deferred(() => import('./b').then((m) => m.make()), {});\n"],
      ['src/views/a.test.ts', "export const y = import('./b');\n"],
    ];
    // `Promise.all` keeps the order of the fixtures, so the results line up with the expected list
    // below.
    const fired = await Promise.all(fixtures.map(async ([file, code]) => [file, await rulesFiring(file, code)]));
    // Each result is paired with its file and all are compared at once, so one failing run shows
    // every fixture that was refused, and by which rule.
    expect(fired).toEqual(fixtures.map(([file]) => [file, []]));
  });
});
