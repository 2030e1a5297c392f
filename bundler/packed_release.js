// The app's bundler settings that make the shipped JS smaller without changing what runs, and that
// any app on the same packages would take too: metro.config.js applies them, and so does the
// benchmark's bare app built with the app's own release settings (scripts/bench_bare_app.js), so
// that the yardstick is built the same way.
//
// - The minifier (terser, per module): ES2020 output, as the code it is given already is (`??`,
//   `?.`, classes), two compress passes, and each string in whichever quotes need fewer escapes
//   (double by default) instead of the quotes it was written in: the same code, more alike.
// - Release web builds write each chunk's modules in the order of their paths
//   (bundler/modules_in_path_order.js).
// - One copy of `color`, the project's own (4.x, the one the navigation library uses): Paper's
//   (its own copy of 3.x) with 3.x's `isLight()` kept (bundler/paper_color.js), and the date
//   picker's (a newer major, whose calls it makes, isLight, isDark, fade, darken, hex and rgb, the
//   project's copy answers the same way).
const path = require('node:path');
const modulesInPathOrder = require('./modules_in_path_order');

const PAPER_FOLDER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const PAPER_COLOR = path.join(__dirname, 'paper_color.js');
const PICKER_FOLDER = `${path.sep}node_modules${path.sep}react-native-paper-dates${path.sep}`;

/** Applies the settings to an Expo bundler config, over the resolver it already has. */
function applyPackedRelease(config) {
  const minifier = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = {
    ...minifier,
    ecma: 2020,
    compress: { ...minifier.compress, passes: 2 },
    output: { ...minifier.output, quote_style: 0 },
  };
  modulesInPathOrder.install();
  const upstream = config.resolver.resolveRequest;
  const projectOrigin = path.join(config.projectRoot, 'package.json');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const origin = context.originModulePath;
    if (moduleName === 'color' && origin.includes(PAPER_FOLDER) && !origin.includes(`${PAPER_FOLDER}node_modules`)) {
      return { type: 'sourceFile', filePath: PAPER_COLOR };
    }
    if (moduleName === 'color' && origin.includes(PICKER_FOLDER)) {
      return resolve({ ...context, originModulePath: projectOrigin }, moduleName, platform);
    }
    return resolve(context, moduleName, platform);
  };
  return config;
}

module.exports = { applyPackedRelease };
