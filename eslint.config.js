// Lint, and the import direction: vendor_app → auth_service → api_client → common;
// vendor_app → ui_components; any layer → platform; inside vendor_app, the screens → navigation.
// Nothing imports upwards, api_client and common stay free of React and Expo, and dev_backend
// shares no code with the app.
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

const reactish = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-navigation/*', 'react-native-paper'];
const layer = (name) => [`**/${name}/**`, `**/${name}`];

function forbid(groups, message) {
  return ['error', { patterns: [{ group: groups, message }] }];
}

module.exports = tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e/artifacts/**', 'android/**', 'ios/**', 'babel.config.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    // Test fixtures named use… are jest helpers, not React hooks.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Pages and widgets draw with the theme's named colours and its type scale (src/ui_components/theme/tokens.ts).
    files: ['src/vendor_app/**/*.{ts,tsx}', 'src/ui_components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/ui_components/theme/tokens.ts', 'src/vendor_app/config/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a named colour of the theme tokens.' },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'Use a named colour of the theme tokens (withAlpha for tints).' },
        { selector: "Property:matches([key.name='fontSize'], [key.value='fontSize']) Literal[raw=/^[0-9.]/]", message: 'Use a step of the type scale (typeScale in the theme tokens).' },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/common/**'],
    rules: {
      'no-restricted-imports': forbid(
        [...reactish, ...layer('api_client'), ...layer('auth_service'), ...layer('vendor_app'), ...layer('ui_components'), ...layer('platform')],
        'common is the leaf layer: no React, no Expo, no other layer',
      ),
    },
  },
  {
    files: ['src/api_client/**'],
    rules: {
      'no-restricted-imports': forbid(
        [...reactish, ...layer('auth_service'), ...layer('vendor_app'), ...layer('ui_components')],
        'api_client imports only common and platform, and no React or Expo module',
      ),
    },
  },
  {
    files: ['src/auth_service/**'],
    rules: {
      'no-restricted-imports': forbid([...layer('vendor_app'), ...layer('ui_components')], 'auth_service must not import upwards'),
    },
  },
  {
    files: ['src/ui_components/**'],
    rules: {
      'no-restricted-imports': forbid(
        [...layer('vendor_app'), ...layer('auth_service'), ...layer('api_client')],
        'ui_components are shared views: they import only common and platform',
      ),
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': forbid(
        [...layer('vendor_app'), ...layer('auth_service'), ...layer('api_client'), ...layer('ui_components')],
        'platform adapters wrap device services only',
      ),
    },
  },
  {
    // The stack's plumbing sits below the pages it carries: only the app root (app_screens.ts)
    // gathers the pages' route tables.
    files: ['src/vendor_app/navigation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': forbid(layer('screens'), 'navigation must not import the pages: register them in app_screens.ts'),
    },
  },
  {
    // A role is its folder: the home and the other shared pages reach a role's pages only through the
    // role's descriptor, which the app root gathers (roles.ts).
    files: [
      'src/vendor_app/screens/*.{ts,tsx}',
      ...['home', 'auth', 'booking', 'profile'].map((area) => `src/vendor_app/screens/${area}/**`),
      ...['kit', 'widgets', 'hooks', 'services', 'config', 'data'].map((area) => `src/vendor_app/${area}/**`),
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*_test_kit.ts', '**/*_test_kit.tsx'],
    rules: {
      'no-restricted-imports': forbid(
        ['ambulance', 'blood_bank', 'doctor', 'nurse', 'pathology', 'pharmacist'].flatMap(layer),
        'shared pages name no role: give the role what it needs through its descriptor (screens/role_descriptor.tsx)',
      ),
    },
  },
  {
    files: ['dev_backend/**'],
    rules: { 'no-restricted-imports': forbid(['**/src/*/**', '../../src/**'], 'the dev backend shares no code with the app') },
  },
);
