const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite as a wasm asset.
config.resolver.assetExts.push('wasm');

// The start-up benchmark builds its blank floor app with this same toolchain: the entry's root
// component is swapped for the one in bench/baseline, so the app's own bundle never holds it.
if (process.env.QUORVEL_BENCH_BASELINE === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const baseline = {
    './src/app/startApp': path.join(__dirname, 'bench', 'baseline', 'startApp.ts'),
    './src/app/startEarly': path.join(__dirname, 'bench', 'baseline', 'startEarly.ts'),
  };
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && baseline[moduleName]) {
      return { type: 'sourceFile', filePath: baseline[moduleName] };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

// On the web expo-sqlite takes three names from `expo`, which also exports the renderer (react-dom
// and react-native-web's app registry): resolved to the module that holds the three, the start
// bundle opens the database without evaluating the renderer first (see src/app/startApp.web.ts).
const sqliteDir = path.join(__dirname, 'node_modules', 'expo-sqlite') + path.sep;
const expoForSqlite = path.join(__dirname, 'metro.expoForSqlite.js');
const resolveFurther = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'expo' &&
    context.originModulePath.startsWith(sqliteDir)
  ) {
    return { type: 'sourceFile', filePath: expoForSqlite };
  }
  return (resolveFurther ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
