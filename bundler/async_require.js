// The app's `import()` (metro.config.js sets it as the bundler's async-require module): Expo's own,
// and where the web build lists more than one file for a lazily loaded chunk (the shared chunk
// first, then the chunk's own; bundler/shared_chunk_on_demand.js), every file is fetched at once
// and the module runs only when all are in, so that it never runs before the code it imports.
// Elsewhere (the Android bundle, development servers) a chunk has one path or none, and Expo's
// import is called unchanged.
const expoAsyncRequire = require('expo/internal/async-require-module');

/** Module ids whose files are all in: their import goes straight to Expo's. */
const arrived = new Set();

function loadBundle(file) {
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  return load ? load(file) : Promise.resolve();
}

/** The files of a chunk when there are several (else null), and the paths with its own file only. */
function filesOf(moduleID, paths) {
  const key = String(moduleID);
  const files = paths == null ? undefined : paths[key];
  if (!Array.isArray(files)) return null;
  return { files, own: { ...paths, [key]: files[files.length - 1] } };
}

function whenAllIn(moduleID, files) {
  return Promise.all(files.map(loadBundle)).then(() => {
    arrived.add(moduleID);
  });
}

function asyncRequire(moduleID, paths, moduleName) {
  const split = filesOf(moduleID, paths);
  if (!split) return expoAsyncRequire(moduleID, paths, moduleName);
  if (arrived.has(moduleID)) return expoAsyncRequire(moduleID, split.own, moduleName);
  return whenAllIn(moduleID, split.files).then(() => expoAsyncRequire(moduleID, split.own, moduleName));
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const split = filesOf(moduleID, paths);
  if (!split) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  if (arrived.has(moduleID)) return expoAsyncRequire.unstable_importMaybeSync(moduleID, split.own);
  return whenAllIn(moduleID, split.files).then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, split.own));
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const split = filesOf(moduleID, paths);
  if (!split) return expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  whenAllIn(moduleID, split.files).then(
    () => {},
    () => {},
  );
};

asyncRequire.unstable_resolve = function unstable_resolve(moduleID, paths) {
  const split = filesOf(moduleID, paths);
  return expoAsyncRequire.unstable_resolve(moduleID, split ? split.own : paths);
};

asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
