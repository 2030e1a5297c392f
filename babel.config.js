// The app is compiled by babel-preset-expo.
module.exports = function (api) {
  // Paper's own plugin turns `import { Button } from 'react-native-paper'` into imports of the
  // components' files, so a build carries the components the app uses instead of the whole library.
  const release = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? ['react-native-paper/babel'] : [],
  };
};
