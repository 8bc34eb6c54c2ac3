import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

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
);
