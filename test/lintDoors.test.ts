/*
 * Runs the project's own ESLint setup over short made-up sources and checks whether a given rule
 * reports them. Every case pairs a project path with a piece of code, because the path decides
 * which configuration blocks apply and how relative imports resolve. Most groups pass through
 * `fired`, which returns the rule ids, and compare the presence of one id with the row's last
 * flag. The plug-in contract group has its own `lint`, since it also checks the message text. One
 * ESLint instance serves all the tests.
 */
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The trailing `..` resolves against the folder of this test, so ROOT is the project root whatever
 * directory the run starts in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * `cwd` is where ESLint looks for its configuration, and the relative file paths in the rows below
 * are resolved against it.
 */
const eslint = new ESLint({ cwd: ROOT })

/** The rules that fire on a made-up file at this project path. */
async function fired(filePath: string, code: string): Promise<string[]> {
  // `lintText` takes the code from the string, so no file has to exist at `filePath`; the path
  // still selects the configuration that applies.
  const [res] = await eslint.lintText(code, { filePath })
  // A message that comes from no rule, such as a parse error, has a null `ruleId`. Its text is
  // returned instead, so a failing `toContain` shows why the code was not linted.
  return (res?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

/**
 * The second line uses `x`, so the import is not left unused. ESLint only parses this text and
 * runs none of it.
 */
const importing = (source: string) => `import { x } from '${source}'\nexport const y = x\n`

describe('the screen-folder doors', () => {
  // The `_landau` rows matter because one folder name is the start of the other. From
  // `src/screens/doimatkhau_landau/A.ts`, `../doimatkhau/B.vue` resolves to
  // `src/screens/doimatkhau/B.vue`, another folder, although a plain prefix comparison of the two
  // paths would call them the same.
  it.each([
    ['a screen from another screen folder', 'src/screens/thongtincanhan_landau/A.ts', '../thongtincanhan/B', true],
    ['a view from another screen folder', 'src/screens/doimatkhau_landau/A.ts', '../doimatkhau/B.vue', true],
    ['a screen from its own folder', 'src/screens/doimatkhau/A.ts', './B', false],
    ['a screen from src/shared/', 'src/screens/doimatkhau/A.ts', '../../shared/account/password', false],
    ['src/shared/ from a screen folder', 'src/shared/account/A.ts', '../../screens/login/LoginController', true],
    ['what sign-in roads share, from src/shared/', 'src/screens/xacnhansdt/A.ts', '../../shared/signin/enterDashboard', false],
    ['the sign-in screen from the code screen', 'src/screens/xacnhansdt/A.ts', '../login/LoginController', true],
  ])('%s (%s imports %j) is refused: %s', async (_what, file, source, refused) => {
    const rules = await fired(file, importing(source))
    // Only this rule's id counts: other rules may fire on the same snippet without changing the
    // result.
    expect(rules.includes('doors/screen-folders')).toBe(refused)
  })

  it('reads the script of a view too', async () => {
    // The same crossing import as in the plain script row above, now inside a `<script setup>`
    // block, so it is found only if the configuration parses `.vue` files and applies the door to
    // them.
    const view = `<script setup lang="ts">\nimport B from '../doimatkhau/B.vue'\n</script>\n<template><B /></template>\n`
    expect(await fired('src/screens/doimatkhau_landau/A.vue', view)).toContain('doors/screen-folders')
  })
})

describe('classes on Ionic elements', () => {
  // The closing tag takes the part before the first space: `ion-card :class="k"` opens as
  // `<ion-card :class="k">` and closes as `</ion-card>`. Without the split the attributes would
  // land in the closing tag.
  const view = (tag: string) => `<template>\n  <${tag}>x</${tag.split(' ')[0]}>\n</template>\n`
  // Both spellings of the binding are tried, the short `:class` and the long `v-bind:class`. The
  // last two rows mark the limits: a bound class on a plain element and a static class on an Ionic
  // element both pass.
  it.each([
    ['ion-card :class="k"', true],
    ['ion-item v-bind:class="k"', true],
    ['div :class="k"', false],
    ['ion-card class="k"', false],
  ])('<%s> refused: %s', async (tag, refused) => {
    const rules = await fired('src/ui/A.vue', view(tag))
    expect(rules.includes('vue/no-restricted-v-bind')).toBe(refused)
  })
})

describe('the view doors', () => {
  // The rows fix a direction: screens, services and app core may not import from `src/ui`, and
  // `src/ui` may not import screens or feature modules. `app/shell` is open to both a controller
  // and a shared view.
  it.each([
    ['a controller importing a shared view', 'src/screens/dashboard/A.ts', '../../ui/PagedListView.vue', true],
    ['a controller importing a view helper', 'src/screens/menu/A.ts', '../../ui/addressBar', true],
    ['a service importing a view', 'src/service/A.ts', '../ui/Shell.vue', true],
    ['app core importing a view', 'src/app/A.ts', '../ui/keys', true],
    ['a controller importing app core', 'src/screens/menu/A.ts', '../../app/shell', false],
    ['a shared view importing a controller', 'src/ui/A.vue.ts', '../screens/menu/MenuController', true],
    ['a shared view importing a feature module', 'src/ui/A.ts', '../shared/account/password', true],
    ['a shared view importing a model type', 'src/ui/A.ts', '../app/shell', false],
  ])('%s (%s imports %j) is refused: %s', async (_what, file, source, refused) => {
    const rules = await fired(file, importing(source))
    expect(rules.includes('no-restricted-imports')).toBe(refused)
  })
})

describe('the plug-in doors', () => {
  // The recorder package appears twice, refused in a service and accepted under
  // `src/platform/capacitor`, which shows that the ban depends on the folder and not on the
  // package alone.
  it.each([
    ['the voice recorder plug-in in a service', 'src/service/A.ts', '@capgo/capacitor-audio-recorder', true],
    ['the video editor plug-in in a feature module', 'src/shared/conversation/A.ts', '@whiteguru/capacitor-plugin-video-editor', true],
    ['the calendar plug-in in a controller', 'src/screens/nhacviec/A.ts', '@ebarooni/capacitor-calendar', true],
    ['the upload plug-in in a shared view', 'src/ui/A.ts', '@capacitor/file-transfer', true],
    ['the voice recorder plug-in in its adapter', 'src/platform/capacitor/A.ts', '@capgo/capacitor-audio-recorder', false],
  ])('%s (%s imports %j) is refused: %s', async (_what, file, source, refused) => {
    const rules = await fired(file, importing(source))
    expect(rules.includes('no-restricted-imports')).toBe(refused)
  })
})

describe('the stand-in doors', () => {
  // Three ways for one module to depend on another. Each is a different syntax node for ESLint, so
  // a rule that handles only plain imports would miss the `export … from` form.
  const code = {
    import: importing,
    type: (source: string) => `import type { X } from '${source}'\nexport type Y = X\n`,
    export: (source: string) => `export { x } from '${source}'\n`,
  }
  // Several rows differ in the importing file alone. `service/http` is refused to
  // `standin/routes/A.ts` but open to `standin/testClient.ts`, and `testClient` is refused to a
  // test under `src/` but open to one under `test/againstStandin`.
  it.each([
    ['a route taking a declaration', 'standin/routes/A.ts', 'import', '../../src/screens/lichcongtac/endpoints', false],
    ['the core taking the declaration type', 'standin/A.ts', 'type', '../src/service/endpoint', false],
    ['a route taking an app rule', 'standin/routes/A.ts', 'import', '../../src/screens/baocaothongke/reports', true],
    ['a route taking a domain rule', 'standin/routes/A.ts', 'import', '../../src/domain/calendar', true],
    ['a data module taking a type of the app', 'standin/data/A.ts', 'type', '../../src/domain/dossiers', true],
    ['a route passing on an app rule', 'standin/routes/A.ts', 'export', '../../src/domain/calendar', true],
    ['a route taking the app transport', 'standin/routes/A.ts', 'import', '../../src/service/http', true],
    ['a stand-in test calling through the app transport', 'standin/routes/A.test.ts', 'type', '../../src/service/http', false],
    ['the test client building the app transport', 'standin/testClient.ts', 'import', '../src/service/http', false],
    ['a stand-in test running a controller', 'standin/routes/A.test.ts', 'import', '../../src/screens/dashboard/DashboardLoad', true],
    ['a stand-in test taking a controller type', 'standin/routes/A.test.ts', 'type', '../../src/screens/menu/MenuController', true],
    ['a stand-in test taking an app encoder', 'standin/A.test.ts', 'import', '../src/service/credentials', true],
    ['app code importing the stand-in', 'src/service/A.ts', 'import', '../../standin/data/chat', true],
    ['an app test importing the stand-in', 'src/screens/dashboard/A.test.ts', 'import', '../../../standin/testClient', true],
    ['app code against the stand-in, under test/', 'test/againstStandin/A.test.ts', 'import', '../../standin/testClient', false],
  ] as const)('%s (%s, %s %j) is refused: %s', async (_what, file, kind, source, refused) => {
    // The `as const` on the rows keeps `kind` to the three literal keys of `code`; as a plain
    // string it could not index that object under strict typing.
    const rules = await fired(file, code[kind](source))
    expect(rules.includes('doors/standin')).toBe(refused)
  })
})

describe('the service door', () => {
  const typeOf = (source: string) => `import type { X } from '${source}'\nexport type Y = X\n`
  // Here `refused` comes before `code`, because the title's three placeholders are filled in order
  // and the source text is kept out of the test name. The rows cover `src/service` and `src/lib`,
  // which the same rule guards, and the test file row shows that `A.test.ts` may import the app
  // core.
  it.each([
    ['a service taking a type of the app core', 'src/service/A.ts', true, typeOf('../app/AppContext')],
    ['a chat service taking the settings', 'src/service/chat/A.ts', true, importing('../../app/settings')],
    ['a service taking a domain record', 'src/service/A.ts', true, typeOf('../domain/dossiers')],
    ['a service taking a feature module', 'src/service/A.ts', true, importing('../shared/account/profile')],
    ['a service passing on an app core type', 'src/service/A.ts', true, `export type { X } from '../app/states'\n`],
    ['a service taking another service', 'src/service/chat/A.ts', false, importing('../endpoint')],
    ['a service taking a device port', 'src/service/A.ts', false, typeOf('../platform')],
    ['the app core taking a service type', 'src/app/A.ts', false, typeOf('../service/endpoint')],
    ['a service test building the app core', 'src/service/A.test.ts', false, importing('../app/AppContext')],
    ['a helper taking an answer reader', 'src/lib/A.ts', true, importing('../service/answers')],
    ['a helper passing on a domain rule', 'src/lib/A.ts', true, `export { dateText } from '../domain/dates'\n`],
    ['a helper taking another helper', 'src/lib/A.ts', false, importing('./text')],
    ['a service taking a helper', 'src/service/A.ts', false, importing('../lib/text')],
  ])('%s (%s) is refused: %s', async (_what, file, refused, code) => {
    const rules = await fired(file, code)
    expect(rules.includes('doors/services')).toBe(refused)
  })
})

describe('the plug-in contract door', () => {
  const lint = async (code: string) => {
    // The path lies in the adapter folder, where the plug-in doors above let a plug-in package be
    // imported, so what is tested here is the registration itself.
    const [res] = await eslint.lintText(code, { filePath: 'src/platform/capacitor/A.ts' })
    // Messages are kept instead of ids because the tests look for the package name in them.
    // Reports of other rules are dropped, so they cannot disturb the length check.
    return (res?.messages ?? []).filter((m) => m.ruleId === 'doors/plugin-contracts').map((m) => m.message)
  }
  // Three routes to the same function: the plain import, a renamed import and a member of
  // `Capacitor`. Matching the call by the name `registerPlugin` would miss
  // `r('CapacitorBarcodeScanner')`. The expected package differs from the registered name, so the
  // rule has to map one to the other.
  it.each([
    [
      'the in-app browser',
      `import { registerPlugin } from '@capacitor/core'\nexport const B = registerPlugin('InAppBrowser')\n`,
      '@capacitor/inappbrowser',
    ],
    [
      'the scanner, under another name',
      `import { registerPlugin as r } from '@capacitor/core'\nexport const S = r('CapacitorBarcodeScanner')\n`,
      '@capacitor/barcode-scanner',
    ],
    [
      'the calendar, through the bridge object',
      `import { Capacitor } from '@capacitor/core'\nexport const C = Capacitor.registerPlugin('CapacitorCalendar')\n`,
      '@ebarooni/capacitor-calendar',
    ],
  ])('refuses %s registered by hand, naming its package', async (_what, code, pkg) => {
    const messages = await lint(code)
    // Exactly one report: a call matched by two patterns at once would fail here.
    expect(messages).toHaveLength(1)
    expect(messages[0]).toContain(pkg)
  })

  it('lets through a plug-in that no installed package ships', async () => {
    // The counterpart of the refusals: a rule that reported every `registerPlugin` call would pass
    // the cases above and fail on this one.
    expect(
      await lint(
        `import { registerPlugin } from '@capacitor/core'\nexport const O = registerPlugin('OwnDevicePlugin')\n`,
      ),
    ).toEqual([])
  })
})
