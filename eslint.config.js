/*
 * Builds ESLint's flat configuration as one ordered list, where every entry matching a file
 * applies and a later one overrides an earlier one on the same rule. Strict type-aware linting is
 * the base for the whole project. Narrower entries then add a ban for client sources and relax the
 * rules for plain JavaScript and the CommonJS plug-ins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tmp/**',
      // The Cordova project's build output and the plug-ins Cordova installs there.
      'phone/www/**', 'phone/platforms/**', 'phone/plugins/*', '!phone/plugins/video-interview/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      'no-restricted-syntax': ['error',
        { selector: "CallExpression[callee.property.name='only'][callee.object.name=/^(it|test|describe)$/]", message: 'No focused tests.' },
      ],
    },
  },
  {
    // Markup in the client is built with lit-html templates only: no raw HTML assignments.
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-properties': ['error',
        { property: 'innerHTML', message: 'Render with lit-html templates instead of innerHTML.' },
        { property: 'outerHTML', message: 'Render with lit-html templates instead of outerHTML.' },
        { property: 'insertAdjacentHTML', message: 'Render with lit-html templates instead.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Cordova plug-in modules are CommonJS, loaded by cordova.js's own require.
    files: ['phone/plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
