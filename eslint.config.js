const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// Each folder under src/views/ is one family; a family may import only itself.
const families = fs
  .readdirSync(path.join(__dirname, 'src', 'views'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layering = [
  {
    target: './src/core',
    from: ['./src/app', './src/components', './src/views'],
    message: 'core/ must not depend on app/, components/ or views/.',
  },
  {
    // Screens reach routes through route-params and navigation; the table and root import them.
    target: './src/views',
    from: ['./src/app/routes.tsx', './src/app/root.tsx'],
    message: 'A screen imports route types from @/app/route-params, never the route table.',
  },
  {
    target: './src/app/route-params.ts',
    from: './src/views',
    message: 'route-params imports no screen.',
  },
  {
    target: './src/components',
    from: ['./src/app', './src/views'],
    message: 'components/ must not depend on app/ or views/: move the shared piece down.',
  },
  ...families.map((family) => ({
    target: `./src/views/${family}`,
    from: './src/views',
    except: [`./${family}`],
    message:
      'One views family never imports another: move what both need to components/ or core/<domain>/.',
  })),
];

const iconIndex = {
  name: '@expo/vector-icons',
  message:
    "Import the one icon set: '@expo/vector-icons/Feather'. The index ships every set's glyph map and font.",
};
// The kit's tabs keep the browser from scrolling the pager sideways and hide the pages
// beside the one in front from Tab and screen readers.
const topTabNavigator = {
  name: '@react-navigation/material-top-tabs',
  importNames: ['createMaterialTopTabNavigator'],
  message: "Use TopTabs and TopTab from '@/components/top-tabs'.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.data/*', '.expo/*', 'e2e/screenshots/*', 'node_modules/*', 'coverage/*'],
  },
  {
    settings: {
      // The TypeScript resolver alone: the node resolver (first in the shared config) picks
      // libraries' built files, some of which hide their exports from the import rules.
      'import/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['eslint.config.js', 'scripts/**/*.cjs'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layering }],
      'no-restricted-imports': ['error', { paths: [iconIndex, topTabNavigator] }],
    },
  },
  {
    files: ['src/components/top-tabs/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndex] }] },
  },
  {
    // Tests compose real screens of several families (a screen and the routes it opens).
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Read in node at build time, not bundled.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories must require lazily.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A focused test left in by mistake would skip the rest of its file unnoticed.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'server/tests/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='only']",
          message: 'Focused tests (.only) must not be committed.',
        },
      ],
    },
  },
]);
