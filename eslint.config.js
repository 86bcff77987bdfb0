// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'bench/baseline/dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      // Tokens and personal data must never reach a log: log an error's message and status only.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|tokenDossier|authtoken|password|headers|config)$/]",
          message: 'Do not log tokens, passwords, headers or request configs.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] MemberExpression[property.name=/^(token|tokenDossier|authtoken|password|headers|config)$/]",
          message: 'Do not log tokens, passwords, headers or request configs.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use useAppDispatch and useAppSelector from src/app/hooks.',
            },
            {
              name: '@expo/vector-icons',
              message:
                'Import one icon family (`@expo/vector-icons/FontAwesome`): the package root bundles every glyph map and font.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'scripts/**/*.js',
      '*.config.js',
      'metro/**/*.js',
      'sandbox/**/*.ts',
      'e2e/**/*.ts',
      'playwright.config.ts',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        console: 'readonly',
      },
    },
  },
  {
    // The app's folders are reached through the @/ alias; sandbox and e2e keep relative imports.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use useAppDispatch and useAppSelector from src/app/hooks.',
            },
            {
              name: '@expo/vector-icons',
              message:
                'Import one icon family (`@expo/vector-icons/FontAwesome`): the package root bundles every glyph map and font.',
            },
          ],
          patterns: [
            {
              group: ['../*/**', '../../*'],
              message: 'Import across folders through the @/ alias.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
