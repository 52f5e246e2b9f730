import pluginVue from 'eslint-plugin-vue'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'
import tseslint from 'typescript-eslint'
import { floorsPlugin } from './eslint/floors.js'

const restrictedOutsideAdapters = {
  'no-restricted-imports': ['error', { paths: [{ name: 'ky', message: 'Speak to the service through src/apis.' }] }],
  'no-restricted-globals': ['error', { name: 'localStorage', message: 'Device storage lives in src/platform.' }, { name: 'navigator', message: 'Device features live in src/platform.' }],
  'no-restricted-properties': [
    'error',
    { object: 'document', property: 'cookie', message: 'The login cookie travels through src/platform.' },
    { object: 'window', property: 'localStorage', message: 'Device storage lives in src/platform.' },
    { object: 'window', property: 'navigator', message: 'Device features live in src/platform.' },
  ],
}

export default tseslint.config(
  { ignores: ['dist/', '.e2e-dist/', '.bench/', 'node_modules/', 'public/', 'android/', 'ios/'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  ...pluginVueA11y.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pointer shortcuts on a root element, where a template comment would make a second root: a tap anywhere
    // on the bar opens the agent (the agent button is the keyboard way), Escape anywhere in the filter bar closes
    // it, a tap outside the kinds list or panel closes it (Escape does from the keyboard).
    files: [
      'src/components/detail/DetailBottomBar.vue',
      'src/components/zvFilterDropdown/zvFilterDropdown.vue',
      'src/components/zvSearchScreen/zvSearchScreen.vue',
    ],
    rules: { 'vuejs-accessibility/click-events-have-key-events': 'off', 'vuejs-accessibility/no-static-element-interactions': 'off' },
  },
  {
    files: ['**/*.test.ts', 'tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/apis/**', 'src/platform/**', 'src/**/*.test.ts'],
    rules: restrictedOutsideAdapters,
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test-d.ts', 'src/**/*.fixtures.ts'],
    plugins: { house: floorsPlugin },
    rules: { 'house/floors': 'error' },
  },
)
