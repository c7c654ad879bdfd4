const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// One block per screen folder: an import of another listed screen's module is refused unless
// that module is one the folders already share.
function screenBoundaries(folders) {
  return Object.entries(folders).map(([folder, { others, shared = [] }]) => {
    const allowed = shared.map((path) => `(?!${escape(path)}$)`).join('');
    const target = `(?:${others.join('|')})/`;
    return {
      files: [`src/screens/${folder}/**`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(?:\\.\\./)+(?:screens/)?${allowed}${target}`,
                message: `The ${folder} screen does not reach into another screen's modules.`,
              },
            ],
          },
        ],
      },
    };
  });
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'bench/.data/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Tests load module singletons fresh with require() after jest.resetModules().
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The home, video setup and studio screens reach each other only through the playback
  // engine's plain rules, which the setup shares with the studio.
  ...screenBoundaries({
    home: { others: ['setup', 'studio'] },
    setup: { others: ['home', 'studio'], shared: ['studio/shadowingEngine'] },
    studio: { others: ['home', 'setup'] },
  }),
  {
    // Playwright fixtures take `{}` and call `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['bench/**', 'scripts/**', '*.config.js', 'test/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
]);
