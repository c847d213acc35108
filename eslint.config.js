// @ts-check
import { dirname, relative, resolve as resolvePath, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Capacitor plugins are reached only through adapters (files whose name contains "capacitor").
const pluginImports = {
  group: [
    '@capacitor/*',
    '!@capacitor/core',
    '@capacitor-firebase/*',
    '@aparajita/*',
    '@capgo/*',
    '@revenuecat/*',
  ],
  message: 'Import platform plugins only from an adapter file (*capacitor*.ts) behind a port.',
};

const noDataLayer = {
  group: ['**/data/**', '@/feature/*/data', '@/feature/*/data/**'],
  message: 'Presentation and domain never reach a data layer: go through a use case.',
};

const noPresentation = {
  group: ['**/presentation/**', '@/feature/*/presentation/**'],
  message: 'Lower layers never import presentation code.',
};

const noReact = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
  message: 'The domain layer is plain TypeScript.',
};

// Test kits (`*_test_kit.ts(x)`) and `src/testing/` serve tests only.
const noTestKits = {
  group: ['**/*_test_kit', '**/*_test_kit.*', '@/testing/**', '**/testing/**'],
  message: 'Product code never imports a test kit or src/testing (only tests and other kits do).',
};

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * A feature's root holds only its wiring: `src/feature/<name>/<name>_injection.ts` (and its
 * test), and the exports it shares with other features, `<name>.ts`. Everything else lives in the feature's data, domain or presentation folder.
 * @type {import('eslint').Rule.RuleModule}
 */
const featureRootFiles = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      misplaced:
        'Only {{name}}_injection.ts (and its test), {{name}}.ts and {{name}}_test_kit.ts may sit at the root of src/feature/{{name}}: ' +
        'move {{file}} into data/, domain/ or presentation/.',
    },
  },
  create(context) {
    const path = relative(root, context.filename).split(sep).join('/');
    const match = /^src\/feature\/([^/]+)\/([^/]+)$/.exec(path);
    if (match === null) return {};
    const [, name, file] = match;
    if (file === `${name}_injection.ts` || file === `${name}_injection.test.ts`) return {};
    // `<name>.ts`: what other features may import of this one; `<name>_test_kit.ts`: its kits.
    if (file === `${name}.ts` || file === `${name}_test_kit.ts`) return {};
    return {
      Program: (node) => context.report({ node, messageId: 'misplaced', data: { name, file } }),
    };
  },
};

/** Where an import lands: `{ area: 'feature', name, rest }`, `{ area: 'app' }`, … or null. */
function importTarget(filename, spec) {
  let target;
  if (spec.startsWith('@/')) target = `src/${spec.slice(2)}`;
  else if (spec.startsWith('.')) {
    target = relative(root, resolvePath(dirname(filename), spec))
      .split(sep)
      .join('/');
  } else return null;
  const feature = /^src\/feature\/([^/]+)(?:\/(.*))?$/.exec(target);
  if (feature !== null) return { area: 'feature', name: feature[1], rest: feature[2] ?? '' };
  const area = /^src\/([^/]+)/.exec(target);
  return area === null ? null : { area: area[1] };
}

/**
 * The layers by folder: core imports neither a feature nor the composition root (src/app);
 * the shared layer (src/shared) imports only core; a feature reaches another feature only through
 * its public face, `@/feature/<name>/<name>`, and never src/app. src/app and start-up may import
 * anything. Dynamic imports and `vi.mock` paths count as imports.
 * @type {import('eslint').Rule.RuleModule}
 */
const layerImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward: '{{from}} never imports {{to}}: the composition root in src/app wires them.',
      deep: 'Import feature {{name}} only through its public face, @/feature/{{name}}/{{name}}.',
    },
  },
  create(context) {
    const path = relative(root, context.filename).split(sep).join('/');
    const from = /^src\/(core|shared|feature)\/([^/]+)/.exec(path);
    if (from === null) return {};
    const [, layer, own] = from;
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const target = importTarget(context.filename, spec);
      if (target === null) return;
      if (layer !== 'feature') {
        if (target.area === 'feature' || target.area === 'app') {
          const to = target.area === 'app' ? 'src/app' : 'a feature';
          context.report({ node, messageId: 'upward', data: { from: `src/${layer}`, to } });
        }
        return;
      }
      if (target.area === 'app') {
        context.report({ node, messageId: 'upward', data: { from: 'A feature', to: 'src/app' } });
      } else if (target.area === 'feature' && target.name !== own) {
        const faces = [target.name, `${target.name}_test_kit`];
        const face = faces.some((name) => target.rest === name || target.rest === `${name}.ts`);
        if (!face) context.report({ node, messageId: 'deep', data: { name: target.name } });
      }
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression: (node) => {
        const callee = node.callee;
        const mocked =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'doMock', 'importActual', 'unmock'].includes(callee.property.name);
        const first = node.arguments[0];
        if (mocked && first?.type === 'Literal') check(first, first.value);
      },
    };
  },
};

const quiven = { rules: { 'feature-root-files': featureRootFiles, 'layer-imports': layerImports } };

// The TypeScript settings of import-x, with its own resolver taught the `@/` paths of tsconfig.
const { 'import-x/resolver': _typescriptResolver, ...importXTypeScript } =
  importX.flatConfigs.typescript.settings ?? {};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      'src/core/localization/generated/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/no-duplicates': 'error',
      'no-restricted-imports': ['error', { patterns: [pluginImports] }],
    },
  },
  {
    // Import cycles, static or through import(), make module start-up order matter.
    files: ['**/*.{ts,tsx}'],
    settings: {
      ...importXTypeScript,
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          tsconfig: { configFile: fileURLToPath(new URL('./tsconfig.json', import.meta.url)) },
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/feature/**/*'],
    plugins: { quiven },
    rules: { 'quiven/feature-root-files': 'error' },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}', 'src/feature/**/*.{ts,tsx}'],
    plugins: { quiven },
    rules: { 'quiven/layer-imports': 'error' },
  },
  {
    files: ['src/feature/*/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [pluginImports, noDataLayer, noPresentation, noReact] },
      ],
    },
  },
  {
    files: ['src/feature/*/data/**/*.{ts,tsx}'],
    ignores: ['**/*capacitor*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pluginImports, noPresentation] }] },
  },
  {
    files: ['src/feature/*/presentation/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pluginImports, noDataLayer] }] },
  },
  {
    files: ['**/*capacitor*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Hooks reached as object members are invisible to rules-of-hooks: product code calls the
    // `use…` functions these names delegate to.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'MoneyContext', property: 'money', message: 'Call useMoney().' },
        {
          object: 'NumberFormatContext',
          property: 'count',
          message: 'Call useCount() or useCountFormat().',
        },
        {
          object: 'NumberFormatContext',
          property: 'compactCount',
          message: 'Call useCompactCount().',
        },
        { object: 'NumberFormatContext', property: 'locale', message: 'Call useLocaleName().' },
        { object: 'AppLocalizations', property: 'of', message: 'Call useL10n().' },
      ],
    },
  },
  {
    // A rule of its own name, so that it adds to the layer rules above instead of replacing them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*_test_kit.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noTestKits] }] },
  },
  {
    files: ['demo-api/**', 'scripts/**', 'e2e/**', '*.config.{ts,js}'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
