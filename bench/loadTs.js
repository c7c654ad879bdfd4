// Lets a plain Node script require the app's TypeScript modules, with expo-sqlite served by the
// same better-sqlite3 stand-in the tests use.
const fs = require('fs');
const Module = require('module');
const path = require('path');

const root = path.resolve(__dirname, '..');
const presetRoot = path.dirname(require.resolve('babel-preset-expo/package.json'));
const babel = require('@babel/core');

// Only what Node lacks: types and import syntax. The code runs as it is otherwise, so the
// figures are those of the store's own logic, not of down-levelled async code.
const transformOptions = {
  babelrc: false,
  configFile: false,
  presets: [require.resolve('@babel/preset-typescript', { paths: [presetRoot] })],
  plugins: [require.resolve('@babel/plugin-transform-modules-commonjs', { paths: [presetRoot] })],
  sourceMaps: 'inline',
};

const aliases = {
  'expo-sqlite': path.join(root, 'test/standins/expoSqlite.ts'),
};

const originalResolve = Module._resolveFilename;
Module._resolveFilename = function resolve(request, parent, ...rest) {
  if (Object.prototype.hasOwnProperty.call(aliases, request)) return aliases[request];
  // The app's own `@/` imports, as tsconfig.json maps them.
  if (request.startsWith('@/')) request = path.join(root, 'src', request.slice(2));
  return originalResolve.call(this, request, parent, ...rest);
};

// A .tsx module's JSX becomes plain calls (a benchmark may load one for its pure helpers).
const jsx = [
  require.resolve('@babel/plugin-transform-react-jsx', { paths: [presetRoot] }),
  { runtime: 'automatic' },
];

for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = function compile(module, filename) {
    const source = fs.readFileSync(filename, 'utf8');
    const options = { ...transformOptions, filename };
    if (extension === '.tsx') options.plugins = [...transformOptions.plugins, jsx];
    const { code } = babel.transformSync(source, options);
    module._compile(code, filename);
  };
}

module.exports = { root };
