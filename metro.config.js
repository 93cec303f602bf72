// The bundler's settings: Expo's defaults, with the app's Text and TextInput standing in for the
// platform's in every import (the libraries' too), so the app's font and the clamped text size
// reach every text, the paper dialogs taking the browser's back button, and only the modules of the query
// library that the app uses. Only the wrappers themselves (src/platform/default_text*.ts) reach the
// platform's components.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const REPLACED = [
  ['/node_modules/react-native/Libraries/Text/Text.js', './src/platform/default_text'],
  [
    '/node_modules/react-native/Libraries/Components/TextInput/TextInput.js',
    './src/platform/default_text_input',
  ],
  ['/node_modules/react-native-web/dist/exports/Text/index.js', './src/platform/default_text'],
  ['/node_modules/react-native-web/dist/exports/TextInput/index.js', './src/platform/default_text_input'],
  // The paper dialogs' back handler of the browser, which does nothing, by one that takes the back button.
  [
    '/node_modules/react-native-paper/src/utils/BackHandler/BackHandler.tsx',
    './src/platform/dialog_back_handler',
  ],
  // The query library's indexes by ones that name only the modules the app uses.
  ['/node_modules/@tanstack/react-query/build/modern/index.js', './plugins/query_library/react_query.js'],
  ['/node_modules/@tanstack/query-core/build/modern/index.js', './plugins/query_library/query_core.js'],
];
// The wrappers name the platform's file itself, with its ".js"; no other import does. (Metro
// caches resolutions per folder and name, so the name, not the importing file, has to tell.)
const PLATFORM_FILE =
  /(\/Libraries\/Text\/Text|\/TextInput\/TextInput|\/exports\/Text\/index|\/exports\/TextInput\/index)\.js$/;
const ROOT_MODULE = path.join(__dirname, 'index.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (resolution.type !== 'sourceFile' || PLATFORM_FILE.test(moduleName)) return resolution;
  const file = resolution.filePath.split(path.sep).join('/');
  const replaced = REPLACED.find(([original]) => file.endsWith(original));
  if (replaced === undefined) return resolution;
  return resolve({ ...context, originModulePath: ROOT_MODULE }, replaced[1], platform);
};

module.exports = config;
