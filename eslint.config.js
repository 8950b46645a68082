const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench/.data/*'],
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'react-native-web drops accessibilityState: give aria-disabled, aria-busy, aria-checked or aria-expanded, aria-selected on a tab, and selectedState() on a button-like choice.',
        },
      ],
    },
  },
  {
    // The package's index brings every icon set and its glyph table into the bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one icon set: import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.after-env.js', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // Routes off the start's road load their screen when first opened, so the start bundle does
    // not grow with every screen added; only the layouts and the first screen import theirs.
    files: ['src/app/**/*.tsx'],
    ignores: ['src/app/**/_layout.tsx', 'src/app/index.tsx', 'src/app/(tabs)/transactions/index.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/components/**', '!**/components/lazyScreen'],
              message: 'Load the screen when first opened: lazyScreen(() => import(...).then((m) => m.Screen)).',
            },
          ],
        },
      ],
    },
  },
  // Formatting is Prettier's: the style rules that would disagree with it are off.
  prettierConfig,
]);
