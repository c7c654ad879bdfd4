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
                regex: `^(?:(?:\\.\\./)+(?:screens/)?|@/screens/)${allowed}${target}`,
                message: `The ${folder} screen does not reach into another screen's modules.`,
              },
            ],
          },
        ],
      },
    };
  });
}

// Each layer imports only the layers before it; the core imports none of them.
const LAYERS = ['core', 'store', 'config', 'net', 'services', 'ui', 'account', 'screens', 'app'];

function layerOrder(layers) {
  const zones = layers.slice(0, -1).map((layer, index) => ({
    target: `./src/${layer}`,
    from: layers.slice(index + 1).map((later) => `./src/${later}`),
    message: `${layer} sits below ${layers.slice(index + 1).join(', ')}: move what it needs down a layer.`,
  }));
  return {
    files: ['src/**'],
    // A layer's tests may drive it through the layers above it (the settings that pick the
    // store's language).
    ignores: ['src/**/__tests__/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  };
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
  layerOrder(LAYERS),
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
