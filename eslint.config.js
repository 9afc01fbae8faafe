import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { readFileSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from this file's own place and not from the working directory, so the path checks give the
 * same answer wherever the linter is started.
 */
const ROOT = dirname(fileURLToPath(import.meta.url))

/** The project path of a file, with "/" between its parts and without its extension. */
const projectPath = (abs) =>
  relative(ROOT, abs)
    .split(sep)
    .join('/')
    .replace(/\.(ts|vue|js|mjs)$/, '')
/** The screen folder a project path lies in ("src/screens/<folder>/..."), or null. */
const screenFolder = (p) => /^src\/screens\/([^/]+)\//.exec(p)?.[1] ?? null

/**
 * Screen folders do not reach into each other, and src/shared/ (what several screens share) reaches into none
 * of them. `allow` lists single imports let through: { from: folder of the importing file, to: imported path }.
 */
const screenDoors = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          allow: {
            type: 'array',
            items: { type: 'object', properties: { from: { type: 'string' }, to: { type: 'string' } } },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      screen:
        'A screen folder imports no other screen folder ({{target}}): move what two screen folders share to src/shared/.',
      feature:
        'src/shared/ is shared by the screens and imports none of them ({{target}}): move what it needs to src/shared/.',
    },
  },
  create(context) {
    const file = projectPath(context.filename)
    // For "src/screens/search/List.vue" this is "search". A file directly in src/screens/ lies in
    // no folder and gives null.
    const own = screenFolder(file)
    const inFeature = file.startsWith('src/shared/')
    // Without listeners the rule does nothing for the file, so files outside the screen folders
    // and src/shared/ may import any screen.
    if (own === null && !inFeature) return {}
    const allow = context.options[0]?.allow ?? []
    const check = (node) => {
      // The source is null for an export without "from", and is no plain string for an `import()`
      // of a computed path. Names that do not start with "." are packages and are left to the
      // import patterns further down.
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return
      const target = projectPath(resolve(dirname(context.filename), source.value))
      const other = screenFolder(target)
      // In src/shared/ `own` is null, so a target in any screen folder counts as foreign there,
      // while a screen may still import from its own folder.
      if (other === null || other === own) return
      // `from` is a project path such as "src/screens/search", not the bare folder name, and the
      // added "/" keeps "search" from also matching "search2". `to` has to equal the whole target,
      // written without its extension.
      if (allow.some((a) => file.startsWith(a.from + '/') && target === a.to)) return
      context.report({ node: source, messageId: inFeature ? 'feature' : 'screen', data: { target } })
    }
    // Re-exports and dynamic imports tie folders together just as import statements do, so the
    // four node types share one check; they all carry the path in `source`.
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

/**
 * The stand-in states its own rules, so that a fault in one of the app's is not copied by it and passed on both
 * sides: from src/ it takes only the endpoint declarations (src/service/endpoint.ts and the endpoints.ts files),
 * and its tests and their client also the app's transport, which they call it through. src/ never imports the
 * stand-in; tests that run other app code against it live under test/.
 */
const standinDoors = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      standin:
        'The stand-in takes from src/ only the endpoint declarations, not {{target}}: state its own rule in standin/data/, or test that app code against the stand-in under test/.',
      app: 'src/ never imports the stand-in ({{target}}).',
    },
  },
  create(context) {
    const file = projectPath(context.filename)
    const inApp = file.startsWith('src/')
    if (!inApp && !file.startsWith('standin/')) return {}
    // The extension is already cut off, so "standin/server.test.ts" arrives here as
    // "standin/server.test" and the ending ".test" is enough to tell a test.
    const callsThroughHttp = file.endsWith('.test') || file === 'standin/testClient'
    const check = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return
      const target = projectPath(resolve(dirname(context.filename), source.value))
      if (inApp) {
        // Both forms are needed: the bare name is an import of the folder itself, the one with "/"
        // a file inside it. A plain prefix test would also catch a neighbour such as
        // "standinTools".
        if (target === 'standin' || target.startsWith('standin/'))
          context.report({ node: source, messageId: 'app', data: { target } })
        return
      }
      if (!target.startsWith('src/')) return
      // The slash matters: "src/screens/search/endpoints" is let through,
      // "src/screens/search/myendpoints" is not.
      if (target === 'src/service/endpoint' || target.endsWith('/endpoints')) return
      if (callsThroughHttp && target === 'src/service/http') return
      context.report({ node: source, messageId: 'standin', data: { target } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

/**
 * The services sit under the app core: src/service/ imports nothing of the layers that use it (src/app/, the
 * domain records, the features, the screens, the views), so a type both need is declared in src/service/. Under
 * them all, src/lib/ holds pure helpers and imports nothing of the app but src/lib/.
 */
const serviceDoors = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      up: 'src/service/ imports nothing of the layers above it ({{target}}): declare what it needs in src/service/ and let them import it from there.',
      lib: 'src/lib/ holds pure helpers and imports nothing of the app but src/lib/ ({{target}}).',
    },
  },
  create(context) {
    const file = projectPath(context.filename)
    // The two folders have different limits: src/lib/ may import from src/ nothing but itself,
    // while src/service/ is held to a list of forbidden layers.
    const inLib = file.startsWith('src/lib/')
    if (!inLib && !file.startsWith('src/service/')) return {}
    const check = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return
      const target = projectPath(resolve(dirname(context.filename), source.value))
      if (inLib) {
        if (target.startsWith('src/') && !target.startsWith('src/lib/'))
          context.report({ node: source, messageId: 'lib', data: { target } })
      } else if (/^src\/(app|domain|shared|screens|ui)\//.test(target) || target === 'src/main')
        context.report({ node: source, messageId: 'up', data: { target } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

/**
 * The native name each installed package registers its plug-in under, read from the package's own script:
 * InAppBrowser -> @capacitor/inappbrowser, ...
 */
function packagedPlugins() {
  // A file that cannot be read gives null, which the callers turn into an empty object or text. A
  // dependency that is listed but not installed therefore adds no names, and linting goes on
  // without it.
  const read = (...parts) => {
    try {
      return readFileSync(resolve(ROOT, ...parts), 'utf8')
    } catch {
      return null
    }
  }
  const names = new Map()
  const deps = Object.keys(JSON.parse(read('package.json') ?? '{}').dependencies ?? {})
  for (const dep of deps) {
    const pkg = JSON.parse(read('node_modules', dep, 'package.json') ?? '{}')
    // A package may name the same script as `module` and `main`, or leave one out; the set and the
    // filter see to it that a script is read once and a missing entry is skipped.
    for (const entry of new Set([pkg.module, pkg.main].filter((e) => typeof e === 'string'))) {
      // Takes the quoted first argument: registerPlugin('InAppBrowser', ...) yields
      // "InAppBrowser". A name passed as a variable is not found. If two packages register the
      // same name, the first one in the order of package.json keeps it.
      for (const m of (read('node_modules', dep, entry) ?? '').matchAll(/registerPlugin\(\s*["']([^"']+)["']/g))
        if (!names.has(m[1])) names.set(m[1], dep)
    }
  }
  return names
}
/**
 * Read once when the config is loaded, not per linted file. A process that stays alive, such as an
 * editor's linter, knows a newly installed plug-in after it loads the config again.
 */
const PACKAGED = packagedPlugins()

/** A plug-in that ships its own package is used through it, with its own types and enums, never restated by hand. */
const pluginContracts = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      packaged:
        "registerPlugin('{{name}}') restates by hand the contract that {{pkg}} ships: load {{pkg}} in src/platform/capacitor/plugins.ts and use its own types and enums.",
    },
  },
  create(context) {
    // Made anew for each file. It starts with the plain name and grows by aliases, so that after
    // `import { registerPlugin as reg }` a call of reg('InAppBrowser') is recognised too.
    const locals = new Set(['registerPlugin'])
    return {
      ImportDeclaration(node) {
        if (node.source.value !== '@capacitor/core') return
        for (const s of node.specifiers)
          if (s.type === 'ImportSpecifier' && s.imported.name === 'registerPlugin') locals.add(s.local.name)
      },
      CallExpression(node) {
        const c = node.callee
        // Matches a direct call by a known local name, and a call through an object such as
        // core.registerPlugin(...). The computed form, core['registerPlugin'], is not looked at.
        const named =
          (c.type === 'Identifier' && locals.has(c.name)) ||
          (c.type === 'MemberExpression' && !c.computed && c.property.name === 'registerPlugin')
        const arg = node.arguments[0]
        if (!named || arg?.type !== 'Literal' || typeof arg.value !== 'string') return
        // A name that no installed package registers has no entry here, so the app's own native
        // plug-ins may still be declared by hand.
        const pkg = PACKAGED.get(arg.value)
        if (pkg) context.report({ node: arg, messageId: 'packaged', data: { name: arg.value, pkg } })
      },
    }
  },
}

/**
 * The keys are the rule names as the blocks below use them, behind the prefix the plug-in is given
 * there: `screen-folders` becomes "doors/screen-folders".
 */
const doors = {
  rules: {
    'screen-folders': screenDoors,
    standin: standinDoors,
    services: serviceDoors,
    'plugin-contracts': pluginContracts,
  },
}

/**
 * Kept as a constant because several blocks have to repeat it: when a later block sets
 * `no-restricted-imports` for a file, its options replace the earlier ones and are not added to
 * them.
 */
const capacitorOnlyInAdapters = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@aparajita/*', '@capgo/*', '@ebarooni/*', '@whiteguru/*'],
  message: 'Device plug-ins are reached through a port: import from src/platform, and keep plug-in imports in src/platform/capacitor/.',
}
const overlaysOnlyInFeedback = {
  group: ['@ionic/core', '@ionic/core/*'],
  importNames: ['loadingController', 'alertController', 'toastController', 'actionSheetController', 'popoverController', 'modalController'],
  message: 'Ionic overlays are used only by src/ui/IonicFeedback.ts; call CommonService instead.',
}

/**
 * The order of the blocks counts: of those that match a file, the last one to set a rule decides
 * its options. The general block bans plug-ins and overlays, and later ones restate what still
 * holds for their folder, so src/platform/capacitor/ keeps just the overlay ban.
 * src/ui/IonicFeedback.ts is left out of the src/ui/ block because that block comes later and
 * would bring back the overlay ban just lifted for it. A new block that sets
 * `no-restricted-imports` must list the shared patterns again to keep them.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'android/**', 'ios/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
      'vue/no-restricted-v-bind': [
        'error',
        {
          argument: 'class',
          element: '/^ion-/',
          message:
            'A bound class on an <ion-*> element replaces the classes Ionic sets (without "hydrated" it stays hidden): bind it on a wrapper element.',
        },
      ],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInAdapters, overlaysOnlyInFeedback] }],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through service/http.ts (Http.send), which takes fetch as a dependency.' },
      ],
    },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.vue', 'src/shared/**/*.ts', 'src/shared/**/*.vue'],
    ignores: ['**/*.test.ts'],
    plugins: { doors },
    rules: {
      'doors/screen-folders': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'standin/**/*.ts'],
    plugins: { doors },
    rules: { 'doors/standin': 'error' },
  },
  {
    files: ['src/service/**/*.ts', 'src/lib/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { doors },
    rules: { 'doors/services': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { doors },
    rules: { 'doors/plugin-contracts': 'error' },
  },
  {
    files: ['src/platform/capacitor/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [overlaysOnlyInFeedback] }] },
  },
  {
    files: ['src/ui/IonicFeedback.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInAdapters] }] },
  },
  {
    files: ['src/screens/**/*.ts', 'src/shared/**/*.ts', 'src/service/**/*.ts', 'src/app/**/*.ts', 'src/domain/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInAdapters,
            { group: ['@ionic/*'], message: 'Controllers and services stay free of Ionic so they run in Node; views use <ion-*> tags.' },
            {
              group: ['**/ui', '**/ui/*', '*.vue', '**/*.vue'],
              message: 'Controllers and services import no view: a view (src/ui/, *.vue) receives its controller; a folder\'s screens.ts loads its views lazily.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    ignores: ['src/ui/IonicFeedback.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInAdapters,
            overlaysOnlyInFeedback,
            {
              group: ['**/screens', '**/screens/**', '**/shared/**'],
              message: 'The shared views know no screen: they bind to a model type of src/app/ that the screen implements.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/main.ts', 'src/platform/browser/**', 'standin/**', 'e2e/**', 'bench/**', 'test/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
)
