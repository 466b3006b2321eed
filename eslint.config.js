const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const regexpPlugin = require('eslint-plugin-regexp');

const queryKeySyntax = require('./scripts/lint/queryKeySyntax');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-nokey/*',
      'dist-updater/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      // Compiled message catalogues (from the .po files beside them).
      'src/i18n/locales/*/messages.ts',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'SafeAreaView'],
              message: 'Use showAlert from @/platform/alerts and the safe-area context instead.',
            },
            {
              name: '@expo/vector-icons',
              message:
                "Import '@expo/vector-icons/MaterialIcons' so the web build carries one font.",
            },
          ],
        },
      ],
    },
  },
  {
    // The layers below the screens (server state, the request channel and its record readers,
    // pure helpers, the state holders) never reach up into screens or drawn blocks: a reader of
    // a backend record lives in src/api/records, where every layer can use it.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/state', './src/api', './src/utils', './src/context'],
              from: ['./src/screens', './src/components'],
              message: 'Move what is shared into src/api/records or src/utils instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // The web release build copies a module's exports once it has run (metro.config.js): a
    // module that reassigns what it exports would show its importers the old value.
    files: ['src/**'],
    rules: { 'import/no-mutable-exports': 'error' },
  },
  {
    // Descriptions, links and backend texts are untrusted: no pattern of the app may take more
    // than linear time on any input.
    files: ['src/**'],
    plugins: { regexp: regexpPlugin },
    rules: {
      'regexp/no-super-linear-backtracking': 'error',
      'regexp/no-super-linear-move': 'error',
    },
  },
  {
    // The design system's rule: colours come from the theme, sizes from its scales. A number the
    // product's rules fix is allowed where it stands, with a disable comment that says so.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/], Literal[value=/^rgba?\\(/]',
          message: 'Use a colour of @/theme (colors, textShades, tints) instead of a literal.',
        },
        {
          selector: 'Property[key.name=/^(fontSize|lineHeight)$/] > Literal',
          message: 'Use the type scale of @/theme (typography presets, fontSize, lineHeight).',
        },
        {
          selector:
            'Property[key.name=/^(padding|margin|gap|rowGap|columnGap)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$/] > Literal[value>=3]',
          message: 'Use the spacing scale of @/theme (space).',
        },
        ...queryKeySyntax,
      ],
    },
  },
  {
    // Every picture goes through the one block that shows a stand-in when it fails to load, and
    // every tap target through the one that cannot go without a name for screen readers.
    files: ['src/**'],
    ignores: [
      'src/components/ui/Picture.tsx',
      'src/components/ui/Tappable.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'SafeAreaView'],
              message: 'Use showAlert from @/platform/alerts and the safe-area context instead.',
            },
            {
              name: 'react-native',
              importNames: ['Image', 'ImageBackground'],
              message: 'Draw pictures with Picture from @/components/ui.',
            },
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message: 'Draw tap targets with Tappable (or a button) from @/components/ui.',
            },
            {
              name: '@expo/vector-icons',
              message:
                "Import '@expo/vector-icons/MaterialIcons' so the web build carries one font.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
