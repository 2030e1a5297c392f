// A step run on the web build's chunks once they are known and before their files are named: Expo's
// serializer names each chunk's file by its code (`precomputeChunkFilenames`), after which a chunk's
// modules and the paths its `import()`s point at are fixed. Each step wraps the one installed before
// it, so the step installed last runs first. This reads Expo's serializer internals: if they change
// shape, the build warns with `fallback` (what the build does without the step) and goes on.
const filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');

/** Runs `step(args)` before Expo names the chunks' files; `name` marks it so that it is installed once. */
function runBeforeChunkNames(name, step, { fallback, shapeKnown = true }) {
  const upstream = filenames.precomputeChunkFilenames;
  if (!shapeKnown || typeof upstream !== 'function') {
    console.warn(`bundler/${name}.js: Expo's serializer changed; ${fallback}.`);
    return;
  }
  // A second load of the config in the same process finds its own step (the marks are carried over).
  if (upstream[name]) return;
  const precompute = function (args) {
    step(args);
    return upstream.call(this, args);
  };
  Object.assign(precompute, upstream, { [name]: true });
  filenames.precomputeChunkFilenames = precompute;
}

module.exports = { runBeforeChunkNames };
