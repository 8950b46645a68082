const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const prettierConfig = require('eslint-config-prettier/flat');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', '**/fixtures/**', '**/fixtures.ts'];

const ICONS = {
  // The package's index brings every icon set and its glyph table into the bundle.
  name: '@expo/vector-icons',
  message: "Import the one icon set: its wrapper in components/a11y/icons, or '@expo/vector-icons/Ionicons'.",
};

// Icon sets that come through their wrapper in components/a11y/icons, which hides each from
// assistive technology when it is first loaded (MaterialCommunityIcons' also answers the first
// screen's names without reading the family's whole table).
const LATE_ICON_SETS = ['AntDesign', 'Entypo', 'Feather', 'FontAwesome', 'FontAwesome5', 'MaterialCommunityIcons', 'MaterialIcons'].map(
  (set) => ({
    name: `@expo/vector-icons/${set}`,
    message: `Import components/a11y/icons/${set}: it hides the icons from assistive technology.`,
  }),
);

const STAND_INS = {
  group: ['**/standIn', '**/standIn.*'],
  message: "Stand-ins are for tests: import the platform module's index, which chooses the implementation.",
};

const NO_COMPONENT_UPWARD = {
  group: ['**/components/**'],
  message: 'Hooks, stores and flows import no component: the component imports them.',
};

const FLOWS_SHOW_NOTHING = {
  group: ['**/platform/alert', '**/platform/alert/**', '**/platform/toast', '**/platform/toast/**'],
  message: 'A flow returns its Notice (flows/notice) for its caller to show, and takes any question (Ask) from its caller.',
};

const VIEWS_KEEP_NO_STORE = {
  group: ['**/platform/storage', '**/platform/storage/**'],
  message: 'A view reads and writes a setting through hooks/useSetting or its adapter (context/adapters), never the store itself.',
};

const NO_COMPONENT_IN_PLATFORM = { group: ['**/components/**'], message: 'platform/ draws nothing of the app: the caller shows it.' };

/** One layer's import rules for production files (tests and test-support folders are free). */
function layer(files, patterns, { standIns = true } = {}) {
  return {
    files,
    ignores: ['src/app/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICONS, ...LATE_ICON_SETS], patterns: [...(standIns ? [STAND_INS] : []), ...patterns] }],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench/.data/*', '.test-output/*'],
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
  // The house layers: each block restates the icon and stand-in rules, since a later block's
  // no-restricted-imports replaces an earlier one's for the files both match.
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/**/fixtures/**', 'src/**/fixtures.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICONS] }] },
  },
  layer(['src/**/*.ts', 'src/**/*.tsx'], []),
  layer(
    ['src/utils/**'],
    [
      {
        group: ['react', 'react-*', 'react-native', 'react-native-*', 'expo-*', '@expo/*'],
        message: 'utils/ holds pure rules: no React, no platform package. Put the drawing or the I/O in its layer.',
      },
      {
        group: [
          ...['context', 'components', 'hooks', 'flows'].flatMap((dir) => [`**/${dir}`, `**/${dir}/**`]),
          '**/platform/**',
          '!**/platform/clock',
        ],
        message: 'utils/ holds pure rules: of the app it imports only other rules and the clock (platform/clock).',
      },
    ],
  ),
  layer(['src/platform/**'], [NO_COMPONENT_IN_PLATFORM]),
  layer(
    ['src/database/**'],
    [
      {
        group: ['context', 'components', 'hooks', 'flows'].flatMap((dir) => [`**/${dir}`, `**/${dir}/**`]),
        message: 'database/ is the driver, the schema and the migrations: it imports nothing of the stores, screens, hooks or flows.',
      },
    ],
  ),
  layer(['src/hooks/**', 'src/context/**', 'src/flows/**'], [NO_COMPONENT_UPWARD]),
  layer(['src/components/**', 'src/scenes/**'], [VIEWS_KEEP_NO_STORE]),
  // A flow returns what it has to tell (flows/notice) and takes any question from its caller.
  layer(['src/flows/**'], [NO_COMPONENT_UPWARD, FLOWS_SHOW_NOTHING]),
  // The chooser of each platform module and the browser test hook hand the stand-ins out.
  layer(['src/platform/*/index.ts', 'src/platform/testControls.ts'], [NO_COMPONENT_IN_PLATFORM], { standIns: false }),
  {
    files: ['src/components/a11y/icons/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICONS], patterns: [STAND_INS] }] },
  },
  {
    // A cycle makes the order modules load in decide what a module sees: none in the app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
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
