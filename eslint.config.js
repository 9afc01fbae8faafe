import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const capacitorOnlyInAdapters = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@aparajita/*'],
  message: 'Device plug-ins are reached through a port: import from src/platform, and keep plug-in imports in src/platform/capacitor/.',
}
const overlaysOnlyInFeedback = {
  group: ['@ionic/core', '@ionic/core/*'],
  importNames: ['loadingController', 'alertController', 'toastController', 'actionSheetController', 'popoverController', 'modalController'],
  message: 'Ionic overlays are used only by src/ui/IonicFeedback.ts; call CommonService instead.',
}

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
    files: ['src/platform/capacitor/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [overlaysOnlyInFeedback] }] },
  },
  {
    files: ['src/ui/IonicFeedback.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInAdapters] }] },
  },
  {
    files: ['src/screens/**/*.ts', 'src/service/**/*.ts', 'src/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInAdapters,
            { group: ['@ionic/*'], message: 'Controllers and services stay free of Ionic so they run in Node; views use <ion-*> tags.' },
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
