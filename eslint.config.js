/*
 * Combines the recommended JavaScript and TypeScript rules with globals per file type, hook rules
 * and import limits between source layers. Later entries refine earlier ones for the files they
 * match, so their order matters.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const upward = (names) => ({
  patterns: names.flatMap((name) => [
    { group: [`@${name}/*`], message: `this layer may not import from src/${name}` },
    { group: [`**/${name}/*`], message: `this layer may not import from src/${name}` },
  ]),
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // The kit knows nothing of the scanners or the application; scanners know only the kit.
  { files: ['src/appkit/**'], rules: { 'no-restricted-imports': ['error', upward(['app', 'scanners'])] } },
  { files: ['src/scanners/**'], rules: { 'no-restricted-imports': ['error', upward(['app'])] } },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'server/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
