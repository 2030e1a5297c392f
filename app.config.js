// Build-time settings are read and checked here, so a malformed EXPO_PUBLIC_* value stops
// `expo export` / `expo start` with a message naming the setting instead of shipping a broken app.
const { require: tsxRequire } = require('tsx/cjs/api');

const { readBuildSettings } = tsxRequire('./src/common/build_settings.ts', __filename);

module.exports = ({ config }) => {
  readBuildSettings(process.env);
  return config;
};
