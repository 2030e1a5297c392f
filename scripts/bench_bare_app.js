// The benchmark's yardstick: a bare Expo app on this repository's own packages (the same Expo SDK,
// react, react-native, react-native-web, Paper and navigation versions), one stack screen with one
// Paper button. It is written to a temporary folder whose node_modules is a link to ours, so
// nothing is downloaded, and it is built like the app. Two of them: one with the Expo template's
// build settings, one with the app's own release settings (tree shaking and graph optimisation,
// inline requires, Paper's babel plugin, the namespace-import plugin of bundler/ and the bundler
// settings of bundler/packed_release.js).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** The packages the bare app declares, at this repository's pinned versions. */
const BARE_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  'react-native-paper',
  'react-native-safe-area-context',
  '@expo/vector-icons',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
];

/** testIDs that are on screen once the bare app's first screen can be used. */
const BARE_READY_IDS = ['bare-button'];

const FILES = {
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
`,
  'App.js': `import React from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function FirstScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Button mode="contained" testID="bare-button" onPress={() => undefined}>
        Continue
      </Button>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={FirstScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
`,
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  // node_modules is a link out of the project: Metro must watch and resolve its real folder.
  'metro.config.js': `const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
};

// The app's release settings, as metro.config.js and babel.config.js set them.
const RELEASE_FILES = {
  'babel.config.js': `const namedFromNamespace = require(${JSON.stringify(path.join(ROOT, 'bundler', 'named_from_namespace.js'))});

module.exports = function (api) {
  api.cache(true);
  const release = process.env.NODE_ENV === 'production';
  return { presets: ['babel-preset-expo'], plugins: release ? ['react-native-paper/babel', namedFromNamespace] : [] };
};
`,
  'metro.config.js': `const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
require(${JSON.stringify(path.join(ROOT, 'bundler', 'packed_release.js'))}).applyPackedRelease(config);
require(${JSON.stringify(path.join(ROOT, 'bundler', 'inline_default_imports.js'))}).install();
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules, ${JSON.stringify(path.join(ROOT, 'bundler'))}];
config.resolver.nodeModulesPaths = [modules];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
`,
};

/**
 * Writes the bare app into a new temporary folder and returns the folder; `release` builds it
 * with the app's own release settings instead of the template's.
 */
function writeBareApp({ release = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), release ? 'vozive-bare-release-' : 'vozive-bare-'));
  const ours = require(path.join(ROOT, 'package.json')).dependencies;
  const dependencies = Object.fromEntries(BARE_PACKAGES.map((name) => [name, ours[name]]));
  const pkg = { name: 'bare-expo-app', version: '1.0.0', private: true, main: 'index.js', dependencies };
  const app = { expo: { name: 'Bare', slug: 'bare-expo-app', web: { bundler: 'metro', output: 'single' } } };
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(app, null, 2));
  for (const [name, text] of Object.entries({ ...FILES, ...(release ? RELEASE_FILES : {}) })) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

module.exports = { writeBareApp, BARE_READY_IDS };
