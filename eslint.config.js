const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // A screen loaded with import() on first use comes after the modules that name it.
    rules: {
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      // Packages, then modules of other folders, then those of the same folder: each block
      // apart, and in the order of its paths.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Screens push what `app/routes.ts` builds; only that module (with the loaders it takes its
    // screens from, and the web build's chunk of later screens) knows the screen components.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: [
      'app/routes.ts',
      'app/webStart/screenLoaders.ts',
      'app/webStart/laterScreens.ts',
      'app/**/*.test.ts',
      'app/**/*.test.tsx',
      'app/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/*Screen'],
              // So that packages such as expo-splash-screen are not taken for our screens.
              caseSensitive: true,
              allowTypeImports: true,
              message: 'Push a route from app/routes.ts instead of importing a screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named in the palette and platforms asked through one module, so neither
    // spreads out again.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: [
      'app/base/palette.ts',
      'app/base/theme.ts',
      'app/platform/detection.ts',
      'app/**/*.test.ts',
      'app/**/*.test.tsx',
      'app/testing/**',
      'app/notice/noticeTestKit.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Name the colour in app/base/palette.ts.',
        },
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask app/platform/detection.ts which platform runs.',
        },
      ],
    },
  },
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-native/*',
      '.expo/*',
      // The demo server lints itself with its own config and packages.
      'demo-server/*',
      'e2e-artifacts/*',
      'bench-results/*',
    ],
  },
]);
