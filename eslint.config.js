import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Only the platform layer may reach the browser; everything else goes through it.
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'location', 'navigator', 'WebSocket', 'history'].map((name) => ({
  name,
  message: `Use the platform layer (src/platform) instead of "${name}".`,
}))

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'e2e/artifacts/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // Tests may inspect the DOM they mounted into.
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...browserGlobals.map(({ name, message }) => ({ object: 'globalThis', property: name, message }))],
    },
  },
  {
    // Views draw and forward taps; server calls live in their models. Types may still be imported.
    files: ['**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/api(/.*)?$',
              allowTypeImports: true,
              message: 'A view does not call the server: move the call into its model and import only types from @/api.',
            },
          ],
        },
      ],
    },
  },
  {
    // Helpers are the bottom layer: they import no server call, store, app service, feature or view, so
    // the API modules and the store that build on them form no circle. Types may still be imported.
    files: ['src/utils/**/*.ts'],
    ignores: ['src/utils/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)(api|store|app|features|components|pages|mixins|sub-packages|hooks)(/.*)?$',
              allowTypeImports: true,
              message: 'src/utils holds helpers that import no API, store or service: code that needs them goes to src/app/ or src/features/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The demo backend stands in for the server: it imports records and helpers, never page code,
    // which would pull page chunks into every demo page.
    files: ['mock/**/*.ts'],
    ignores: ['mock/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/pages|@/sub-packages|(\\.\\./)+src/pages)(/.*)?$',
              message: 'The demo backend imports no page code: move what it needs into src/records/ or src/utils/.',
            },
          ],
        },
      ],
    },
  },
  // Formatting is Prettier's alone: its rules switch off the style rules that would disagree.
  prettier,
)
