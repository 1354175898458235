// The bundler's settings: Expo's own, with two substitutions. In the browser build Feather icons come
// from a small component of the app (src/platform/icons/Feather.web.tsx) instead of the package's icon set,
// which loads its font through the phones' font package and, with its asset and module helpers, would be a
// tenth of the browser's first file. Phones keep the package.
// The schema library (the reply contracts) is taken in its CommonJS build everywhere: its ES module build
// declares a module variable named Object, which the module shim the bundler adds then reads as undefined.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webFeather = path.join(__dirname, 'src/platform/icons/Feather.web.tsx');
const resolveOnward = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/Feather') {
    return { type: 'sourceFile', filePath: webFeather };
  }
  if (moduleName === '@sinclair/typebox' || moduleName.startsWith('@sinclair/typebox/')) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [__dirname] }) };
  }
  return (resolveOnward ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
