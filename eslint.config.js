import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Files that only tests load: they may use the test support in src/testing.
const testOnly = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/test_setup.ts'];

// Test support lives in src/testing only: a product file reaches neither it, the sandbox's code nor a test library.
const noTestSupport = {
  group: [
    '**/testing',
    '**/testing/*',
    '**/fake_data_utils',
    '**/sandbox/src/**',
    'vitest',
    '@testing-library/*',
  ],
  message: 'Test support is for tests only.',
};

// Device and vendor facilities: reached through src/platform, which has a fake of each for tests.
const deviceMessage = 'Use the facility in src/platform instead.';
const deviceGlobals = [
  'window',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'history',
  'screen',
  'WebSocket',
  'Notification',
  'globalThis',
].map((name) => ({ name, message: deviceMessage }));
const devicePackages = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-mlkit/*',
    '@aparajita/*',
    '@southdevs/*',
    '@sentry/*',
    '@zxing/*',
    'dompurify',
    'html-to-image',
  ],
  message: deviceMessage,
};
// The same two rules for a lazy import().
const lazyImport = (source, message) => ({ selector: `ImportExpression[source.value=${source}]`, message });
const lazyTestSupport = lazyImport(
  String.raw`/(^|\/)(testing|fake_data_utils)(\/|$)|(^|\/)sandbox\/src\/|^(vitest|@testing-library\/)/`,
  noTestSupport.message,
);
const lazyDevice = lazyImport(
  String.raw`/^(@capacitor|@capacitor-community|@capacitor-mlkit|@aparajita|@southdevs|@sentry|@zxing)\/|^(dompurify|html-to-image)$/`,
  deviceMessage,
);

// State that lives for the process: product code keeps it in objects (one owner, one reset), not in
// module-level variables. These files must hold one, each for the reason given.
const MODULE_STATE_HOLDERS = [
  'src/platform/**', // the process's device and vendor facilities, swapped for fakes in tests
  'src/shared/secure_storge.ts', // the platform store, made once
  'src/frame/errors.ts', // the frame's error reporter, set once at start-up
  'src/lang/translation_service.ts', // the process's language and its table loader
  'src/lang/library_locale.ts', // the component library's language, asked once per change
  'src/themes/theme_service.ts', // the process's theme
  'src/common/text_style.ts', // the dark-mode flag the text styles read
  'src/common/overlay_service.ts', // ids of overlay entries
  'src/dialog/bottom_sheet.tsx', // ids of sheets
  'src/common/focus_layer.tsx', // the focus trap's module, loaded on first use
  'src/my_app.tsx', // the app root's state
  'src/controller/judge_phone_email_kyc_status.ts', // the one check in flight
  'src/pages/wallet_page/financial/invest_pages.ts', // the one opening in flight
  'src/pages/personal_center/set_language_page/set_language_page_logic.ts', // once per process
  'src/pages/login_register/common/login_device_info.ts', // the device details' source
];
const moduleState = (kind) => ({
  selector: `Program > VariableDeclaration[kind="${kind}"], Program > ExportNamedDeclaration > VariableDeclaration[kind="${kind}"]`,
  message: 'Keep state in an object that owns it (and its reset), not in a module-level variable.',
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'dist-qa/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      '.stryker-tmp/**',
      'reports/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and controllers reach the device only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testOnly, 'src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-imports': ['error', { patterns: [noTestSupport, devicePackages] }],
      'no-restricted-syntax': ['error', lazyTestSupport, lazyDevice],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testOnly, ...MODULE_STATE_HOLDERS],
    rules: {
      'no-restricted-syntax': ['error', lazyTestSupport, lazyDevice, moduleState('let'), moduleState('var')],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testOnly,
    rules: {
      'no-restricted-imports': ['error', { patterns: [noTestSupport] }],
      'no-restricted-syntax': ['error', lazyTestSupport],
    },
  },
  {
    // No import circle: a module's imports, lazy ones included, never lead back to it.
    files: ['src/**/*.{ts,tsx}', 'sandbox/src/**/*.ts'],
    ignores: [...testOnly, 'sandbox/src/**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'sandbox/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
);
