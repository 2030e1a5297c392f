// Expo's bundler settings for the app.
//
// Inline requires ("inline requires", as React Native's own template sets for release builds): a
// module that the start-up code imports but only calls later (the socket client at sign-out, the
// date formatting of a list, the HTTP client before the first request) is evaluated when it is
// first used, not while the first page waits. Imports kept only for their side effects
// (`import './x'`) still run in order at start. In web release builds this holds for default
// imports too (bundler/inline_default_imports.js).
//
// Release builds (`expo export`) drop the exports nobody imports: the bundler's graph optimisation
// and tree shaking, which Expo's CLI reads from these two variables (a build may still set them to
// 0). Development servers are not affected.
//
// The benchmark's list figures (VOZIVE_BENCH_ROW_RENDERS=1, set by scripts/bench.js for a build of
// its own) swap the app's main module for scripts/bench_rows_entry.js, which sets the list kit's
// row-render listener first; other builds resolve as usual.
//
// axios without its fetch adapter: the app's HTTP client always runs on XMLHttpRequest
// (bundler/axios_without_fetch_adapter.js).
//
// The chunk of code that several lazily loaded pages share comes with the first page that needs it,
// not at start (bundler/shared_chunk_on_demand.js, with the app's `import()` in
// bundler/async_require.js fetching it beside the page's own chunk).
//
// Lazily loaded pages that are always fetched together (an `import()` with a chunk comment) are
// written to one file (bundler/lazy_chunk_groups.js). Lazily loaded files are compiled whole when
// they load, in the idle time in which the page before fetches them, not when a page first runs them
// (bundler/compile_lazy_chunks_at_load.js).
//
// The settings that pack the shipped JS tighter, which the benchmark's bare app built with the app's
// release settings takes too: the minifier's, modules in path order, and one copy of `color` for
// Paper, the date picker and the navigation library (bundler/packed_release.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const sharedChunkOnDemand = require('./bundler/shared_chunk_on_demand');
const lazyChunkGroups = require('./bundler/lazy_chunk_groups');
const { applyPackedRelease } = require('./bundler/packed_release');
const compileLazyChunksAtLoad = require('./bundler/compile_lazy_chunks_at_load');
const inlineDefaultImports = require('./bundler/inline_default_imports');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.transformer.asyncRequireModulePath = path.join(__dirname, 'bundler', 'async_require.js');
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const AXIOS_ADAPTERS = `${path.sep}node_modules${path.sep}axios${path.sep}lib${path.sep}adapters${path.sep}`;
const AXIOS_WITHOUT_FETCH = path.join(__dirname, 'bundler', 'axios_without_fetch_adapter.js');
const upstreamResolve = config.resolver.resolveRequest;
const benchRows = process.env.VOZIVE_BENCH_ROW_RENDERS === '1';
const appEntry = path.join(__dirname, 'index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (benchRows && moduleName === './src/vendor_app/main' && context.originModulePath === appEntry) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'bench_rows_entry.js') };
  }
  if (moduleName === './fetch.js' && context.originModulePath.includes(AXIOS_ADAPTERS)) {
    return { type: 'sourceFile', filePath: AXIOS_WITHOUT_FETCH };
  }
  return resolve(context, moduleName, platform);
};

// Each serializer hook runs before the one installed ahead of it: the groups are merged first, then
// the shared chunk is made lazy, then the modules of the final chunks are numbered.
applyPackedRelease(config);
sharedChunkOnDemand.install();
lazyChunkGroups.install();
compileLazyChunksAtLoad.install();
inlineDefaultImports.install();

module.exports = config;

