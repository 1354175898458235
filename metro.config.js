// The bundler's settings: Expo's own, with substitutions. In the browser build the Feather and FontAwesome
// icons come from small components of the app (src/platform/icons/*.web.tsx) instead of the package's icon
// sets, which load their fonts through the phones' font package and, with its asset and module helpers,
// would be a tenth of the browser's first file. Phones keep the package.
// The schema library (the reply contracts) is taken in its CommonJS build everywhere: its ES module build
// declares a module variable named Object, which the module shim the bundler adds then reads as undefined.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webIcons = {
  '@expo/vector-icons/Feather': path.join(__dirname, 'src/platform/icons/Feather.web.tsx'),
  '@expo/vector-icons/FontAwesome': path.join(__dirname, 'src/platform/icons/FontAwesome.web.tsx'),
};
const resolveOnward = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(webIcons, moduleName)) {
    return { type: 'sourceFile', filePath: webIcons[moduleName] };
  }
  if (moduleName === '@sinclair/typebox' || moduleName.startsWith('@sinclair/typebox/')) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [__dirname] }) };
  }
  return (resolveOnward ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
