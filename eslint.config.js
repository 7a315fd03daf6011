import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// ---- Layers: every import points down ----------------------------------------------------------
// The folders of src/, lowest first. A file may import its own folder and those below it, never one
// above. Tests and test helpers are leaves that nothing imports: they may reach any folder for their
// fixtures, except app/, which nothing outside it imports (index.html loads its entry).
const LAYERS = ['models', 'platform', 'core', 'services', 'navigation', 'ui', 'pages', 'app']
const TEST_FILES = ['src/**/*.test.ts', 'src/testing/**', 'e2e/**', 'dev-backend/**', 'scripts/**']

/** An import of one of the folders, through the "@/" alias or a relative path (from src/ or the root). */
const folderImport = (folders) => `^(?:@/|(?:\\.\\./)+(?:src/)?)(?:${folders.join('|')})(?:/|$)`

function forbidImports(files, ignores, folders, message) {
  const regex = folderImport(folders)
  // The selector's regex may hold no "/", so it is written as an escape.
  const selectorRegex = regex.replaceAll('/', '\\x2F')
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      // Lazily loaded modules count as imports too.
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${selectorRegex}/]`, message },
      ],
    },
  }
}

const layerImports = [
  ...LAYERS.slice(0, -1).map((layer, index) => {
    const above = LAYERS.slice(index + 1)
    const below = LAYERS.slice(0, index)
    return forbidImports(
      [`src/${layer}/**`],
      ['**/*.test.ts'],
      above,
      `src/${layer}/ imports only ${[...below, 'itself'].join(', ')}; ${above.join(', ')} ${above.length === 1 ? 'is' : 'are'} above it.`,
    )
  }),
  forbidImports(
    TEST_FILES,
    ['src/app/**'],
    ['app'],
    'nothing outside src/app/ imports it: it is the top that wires the app.',
  ),
]
// ---- end of layers -------------------------------------------------------------------------------

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Index reads are checked by the compiler (noUncheckedIndexedAccess); an assertion marks a proven one.
      '@typescript-eslint/no-non-null-assertion': 'off',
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
  ...layerImports,
)
