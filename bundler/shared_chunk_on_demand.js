// The web build's shared chunk, loaded with the pages that need it instead of at start.
//
// Expo's serializer moves the modules that two or more lazily loaded pages share into one chunk
// (`__common`) and has index.html load it before the entry, although the first page needs none of
// it. Here, once the chunks are known and before their files are named, that chunk becomes one more
// lazily loaded file: index.html no longer loads it, and every `import()` of a chunk that needs it
// lists its file before the chunk's own (an array in place of the one path), which the app's
// `import()` (bundler/async_require.js) fetches side by side before the page's module runs.
//
// A chunk that lists the shared file is named by its hash too, so a changed shared chunk renames
// every file that points at it. Builds without that chunk (the Android bundle, development
// servers) are left as they are. The hook reads Expo's serializer internals: if they change shape,
// the build warns and keeps Expo's own loading (the shared chunk at start).
const { runBeforeChunkNames } = require('./before_chunk_names');
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

const SHARED_NAME = '/__common.js';

/** True if a module of `chunk` imports (not lazily) a module of `shared`. */
function needsShared(chunk, shared) {
  for (const module of chunk.deps) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType || !dependency.absolutePath) continue;
      const target = chunk.graph.dependencies.get(dependency.absolutePath);
      if (target && shared.deps.has(target)) return true;
    }
  }
  return false;
}

function loadSharedOnDemand(chunks) {
  const shared = [...chunks].find((c) => c.name === SHARED_NAME && c.isVendor && !c.isAsync);
  // Development servers give every lazy chunk its own URL; there is no shared file to load.
  if (!shared || shared.options.dev || shared.options.includeAsyncPaths) return;
  const needers = new Set([...chunks].filter((c) => c !== shared && c.isAsync && !c.sealed && needsShared(c, shared)));
  shared.isAsync = true;
  for (const chunk of chunks) {
    chunk.requiredChunks.delete(shared);
    // Hashing: a chunk that loads a needer reaches the shared chunk as well.
    chunk.getAsyncChunkTargets = function (chunksByPath) {
      const targets = Chunk.prototype.getAsyncChunkTargets.call(this, chunksByPath);
      if ([...targets].some((t) => needers.has(t))) targets.add(shared);
      return targets;
    };
    chunk.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
      const paths = Chunk.prototype.getComputedPathsForAsyncDependencies.call(this, chunksByPath, filenamesByChunk);
      if (!paths) return paths;
      for (const [modulePath, file] of Object.entries(paths)) {
        const target = chunksByPath.get(modulePath);
        if (!needers.has(target)) continue;
        // The same base URL as the chunk's own path.
        const base = file.slice(0, file.length - filenamesByChunk.get(target).length);
        paths[modulePath] = [base + filenamesByChunk.get(shared), file];
      }
      return paths;
    };
  }
}

function install() {
  runBeforeChunkNames('shared_chunk_on_demand', (args) => loadSharedOnDemand(args.chunks), {
    fallback: 'the shared chunk stays loaded at start',
    shapeKnown:
      typeof Chunk?.prototype?.getAsyncChunkTargets === 'function' &&
      typeof Chunk.prototype.getComputedPathsForAsyncDependencies === 'function',
  });
}

module.exports = { install };
