// The web build's lazily loaded chunks (the pages' own, and the code they share) marked for the
// browser's engine to compile all their functions when the file is loaded.
//
// V8 compiles a function only when it is first called, so the first opening of a page compiled the
// page's code while the tap waited. A file that starts with the magic comment
// `//# allFunctionsCalledOnLoad` has every function compiled with the file, and those files are
// fetched while the page before is shown (the home's preloading), so the compiling is done before
// the tap. Only the lazily loaded files: the start-up script would be slower to start, as its code
// is mostly not called at start.
//
// The comment is added where each chunk is written out, and before its file is named by its hash.
// Android bundles, development servers and builds with source maps (whose lines would move) are
// left as they are. If Expo's serializer changes shape, the build warns and leaves every file as is.
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Whether the chunk's file gets the hint: a lazily loaded chunk of a web export without source maps. */
function compiledAtLoad(chunk) {
  return chunk.isAsync && !chunk.options.dev && !chunk.options.serializerOptions?.includeSourceMaps && chunk.getPlatform() === 'web';
}

function install() {
  const upstream = Chunk?.prototype?.serializeToCodeWithTemplates;
  if (typeof upstream !== 'function' || typeof Chunk.prototype.getPlatform !== 'function') {
    console.warn("bundler/compile_lazy_chunks_at_load.js: Expo's serializer changed; lazily loaded chunks compile as they are called.");
    return;
  }
  if (upstream.compiledAtLoad) return;
  const serialize = function (...args) {
    const output = upstream.apply(this, args);
    return compiledAtLoad(this) ? { ...output, code: HINT + output.code } : output;
  };
  serialize.compiledAtLoad = true;
  Chunk.prototype.serializeToCodeWithTemplates = serialize;
}

module.exports = { install, HINT };
