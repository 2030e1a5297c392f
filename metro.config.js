// Expo's bundler settings, with imports required where they are first used ("inline requires", as
// React Native's own template sets for release builds): a module that the start-up code imports but
// only calls later (the socket client at sign-out, the date formatting of a list, the HTTP client
// before the first request) is evaluated when it is first used, not while the first page waits.
// Imports kept only for their side effects (`import './x'`) still run in order at start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
