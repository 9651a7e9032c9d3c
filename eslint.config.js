import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/** Folders below the screens: they never reach up into `page/`. */
const belowPages = [
  'components',
  'dialog',
  'sheet',
  'mixin',
  'provider',
  'network',
  'model',
  'util',
  'platform',
  'config',
  'core',
  'locale',
  'theme',
];
/** Bound one per module in components/ionic/, so each loads with the screens that draw it, not with the start-up. */
const screenIonicComponents = [
  'IonContent',
  'IonHeader',
  'IonToolbar',
  'IonTitle',
  'IonButtons',
  'IonFooter',
  'IonSpinner',
  'IonRefresher',
  'IonRefresherContent',
  'IonReorderGroup',
  'IonReorder',
  'IonItemSliding',
  'IonItemOptions',
  'IonItemOption',
  'IonItem',
  'IonInfiniteScroll',
  'IonToggle',
  'IonProgressBar',
];

/** Folders below the interface: they never reach the interface's parts or the navigation. */
const belowInterface = ['network', 'model', 'util', 'platform', 'config', 'core', 'locale'];
const interfaceParts = ['components', 'router', 'sheet', 'dialog'];

/**
 * The bottom: the settings in config/ (all but extension.ts, the formatting over option tables, models and
 * translations), core/ and platform/ never import the helpers, models or translations above them.
 */
const settingsFiles = ['settings', 'urls', 'option', 'colors', 'store_keys'].map(
  (name) => `./src/config/${name}.ts`,
);
const bottomLayers = [...settingsFiles, './src/core', './src/platform'];
const aboveBottom = ['./src/util', './src/model', './src/locale', './src/config/extension.ts'];

/**
 * The interface's parts, bottom up: the services and the navigation, the components, the sheets, then the dialogs,
 * shared widgets and controller mixins. A part never imports one above it.
 */
const interfaceLayers = [['provider', 'router'], ['components'], ['sheet'], ['dialog', 'widget', 'mixin']];

/** Folders below the services: they never reach a service (`provider/`) or the network layer's gateway and lines. */
const belowServices = ['model', 'util', 'platform', 'config', 'core', 'locale', 'theme'];
const serviceLayers = ['provider', 'network'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    settings: { 'react-hooks': { componentWrapperFunctions: ['observer'] } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': ['error', { selector: 'TSEnumDeclaration', message: 'Use an as-const union.' }],
    },
  },
  {
    // The layers and the import graph: static imports and import() alike.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...belowPages.map((folder) => ({
              target: `./src/${folder}`,
              from: './src/page',
              message: 'Only screens and the composition root import screens.',
            })),
            ...belowInterface.flatMap((folder) =>
              interfaceParts.map((part) => ({
                target: `./src/${folder}`,
                from: `./src/${part}`,
                message: 'A lower layer takes what it needs from above as a port wired in app_deps.ts.',
              })),
            ),
            ...belowServices.flatMap((folder) =>
              serviceLayers.map((layer) => ({
                target: `./src/${folder}`,
                from: `./src/${layer}`,
                message: 'Below the services: take the service or its data as an argument or a port.',
              })),
            ),
            ...interfaceLayers.flatMap((layer, index) =>
              layer.flatMap((folder) =>
                interfaceLayers.slice(index + 1).flatMap((above) =>
                  above.map((part) => ({
                    target: `./src/${folder}`,
                    from: `./src/${part}`,
                    message:
                      'Services, navigation, components, sheets, then dialogs, widgets and mixins: a part never imports one above it.',
                  })),
                ),
              ),
            ),
            {
              target: './src/router',
              from: './src/page',
              message:
                'The navigation knows route names, never screens: the route table is src/app_routes.tsx.',
            },
            ...bottomLayers.flatMap((target) =>
              aboveBottom.map((from) => ({
                target,
                from,
                message: 'Settings, core and platform sit below the helpers, models and translations.',
              })),
            ),
            {
              target: ['./src/util', './src/model', './src/locale'],
              from: './src/config/extension.ts',
              message:
                'The formatting in config/extension.ts sits above the helpers, models and translations.',
            },
            {
              target: './src/util',
              from: './src/model',
              message: 'Helpers sit below the models; a helper over a model lives with the model.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import cycle in the client or in the sandbox, lazy import() included.
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Icons go through AppIcon, which keeps the decorative ones from assistive technology. The components in
    // components/ionic/ come from there: @ionic/react's would load with the start-up's code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/app_icon.tsx', 'src/components/ionic/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/react', importNames: ['IonIcon'], message: 'Use AppIcon.' },
            {
              name: '@ionic/react',
              importNames: screenIonicComponents,
              message: 'Import it from its module in components/ionic/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
