// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Above each layer: what it must never import, so that the layers point one way.
const UI = ['./src/page', './src/widget', './src/ymwidget', './src/main.tsx'];
const layerZones = [
  {
    target: './src/model',
    from: './src',
    // The records may hold date-times and write the app's log lines; both import nothing.
    except: ['./model', './platform/date_time.ts', './base/log.ts'],
    message: 'The records import no other layer of the app.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'The platform layers import nothing of the app above them.',
  },
  {
    target: './src/base/**/!(dialog_tools).*',
    from: UI,
    message: 'base imports no page or widget.',
  },
  {
    // The standard dialogs draw the app's alert dialog, and nothing else of the UI.
    target: './src/base/tools/dialog_tools.tsx',
    from: './src/widget',
    except: ['./alert_dialog_widget.tsx'],
    message: 'The dialog tools draw the alert dialog and nothing else of the UI.',
  },
  {
    target: './src/base/tools/dialog_tools.tsx',
    from: ['./src/page', './src/ymwidget', './src/main.tsx'],
    message: 'base imports no page or widget.',
  },
  {
    target: ['./src/base', './src/model', './src/platform', './src/repository'],
    from: './src/base/tools/dialog_tools.tsx',
    message:
      'The dialog tools draw: import them from pages and widgets, never from a tool that draws nothing.',
  },
  {
    target: './src/repository',
    from: [...UI, './src/base/tools/dialog_tools.tsx'],
    message: 'Repositories import no UI.',
  },
  {
    target: './src/repository',
    from: './src/platform',
    except: ['./prefs.ts', './date_time.ts'],
    message: 'Repositories import no UI: of the platform layers only the store and DateTime.',
  },
  {
    target: './src/ymwidget',
    from: ['./src/page', './src/widget', './src/repository', './src/main.tsx'],
    message: 'The component library imports no app component, page or repository.',
  },
  {
    target: './src/widget',
    from: ['./src/page', './src/main.tsx'],
    message: 'Shared components import no page.',
  },
  {
    target: ['./src', './index.ts'],
    from: ['./server', './e2e', './scripts', './bench', './test'],
    message: 'The app never imports test or development equipment.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/.build/*', 'coverage/*', 'bench/.build/*', 'bench/.build-bare/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // A promise the app means not to await is written `void …`.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs what these register, and reports their failures itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Nothing imports a test, so no cycle runs through one; skipping them keeps the lint quick.
    ignores: ['**/__tests__/**', 'e2e/tests/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**', 'index.ts'],
    // Tests reach across the layers to stub them.
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/repository/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Repositories import no UI.' },
            { name: 'react-native', message: 'Repositories import no UI.' },
          ],
          patterns: [{ group: ['react-native-*'], message: 'Repositories import no UI.' }],
        },
      ],
    },
  },
]);
