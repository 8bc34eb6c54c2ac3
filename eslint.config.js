/*
 * Builds one flat ESLint configuration as a list whose later entries build on earlier ones for the
 * files they match. The recommended JavaScript and TypeScript sets come first, then project-wide
 * rules, then two narrower blocks that guard borders between modules: one keeps listed modules
 * away from page globals, the other keeps store writes in two files. Both blocks generate their
 * options by mapping names or selectors onto a shared message. A later block that sets the same
 * rule for the same file replaces its options instead of adding to them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Order matters from here down. The first object holds only ignores, so ESLint applies it to the
 * whole run and not to one block. Its negated pattern must follow the broader plugin pattern,
 * which it partly undoes to keep one plugin linted.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'cordova/www/**',
      'cordova/node_modules/**',
      'cordova/platforms/**',
      'cordova/plugins/*/**',
      '!cordova/plugins/cordova-plugin-game-unityads/**',
      'node_modules/**',
      'test-results/**',
      'shots/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Use textContent: stored and bank text never goes into markup.' },
      ],
    },
  },
  {
    // the DOM-free modules run without a page (the import check keeps them to each other's imports)
    files: [
      'src/data/*.ts',
      'src/**/*-rules.ts',
      'src/single/{life-hint,records}.ts',
      'src/history/{paging,rows,share-message}.ts',
      'src/shell/{clock-text,parent-check-task,picture-order,timers}.ts',
    ],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'navigator', 'location', 'localStorage', 'sessionStorage', 'screen'].map(
          (name) => ({ name, message: 'A DOM-free module never reaches the page.' }),
        ),
        ...['requestAnimationFrame', 'getComputedStyle', 'matchMedia', 'HTMLElement', 'Element'].map(
          (name) => ({
            name,
            message: 'A DOM-free module never reaches the page.',
          }),
        ),
      ],
    },
  },
  {
    // the saved game's commit is the one writer of the store: it keeps the order and the journal
    files: ['src/**/*.ts'],
    ignores: ['src/data/state.ts', 'src/shell/safe-store.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'CallExpression[callee.object.name="store"]',
          'CallExpression[callee.object.property.name="store"]',
        ].map((call) => ({
          selector: `${call}[callee.property.name=/^(set|remove|clear)$/]`,
          message: 'Change the saved game and call its commit: only it writes the store.',
        })),
        ...[
          'CallExpression[callee.object.name=/Storage$/]',
          'CallExpression[callee.object.property.name=/Storage$/]',
        ].map((call) => ({
          selector: `${call}[callee.property.name=/^(setItem|removeItem|clear)$/]`,
          message: 'The game writes its store through the saved game’s commit.',
        })),
      ],
    },
  },
);
