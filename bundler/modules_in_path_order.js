// The web build writes each chunk's modules in the order of their file paths.
//
// A chunk's modules are written in the order of their ids, and the bundler numbers modules as it
// first meets them, so a chunk mixes packages: a Paper component sits between a navigation helper
// and a page. gzip finds repeats only within 32 KB, and code of one package (one folder) repeats
// itself most. Here, once the chunks are known and before any module has its id, every chunk's
// modules are numbered in the order of their paths, chunk by chunk, data tables (JSON) after the
// code, so that a large one does not stand between two folders' code; the ids then sort the same
// way (about 6 KB less gzip over the app's JS, most of it in the entry). A module's id is only its
// name: modules are defined in any order and run when first required, so the order changes no
// behaviour.
//
// Release web builds only: development servers and the Android bundle keep the bundler's numbering.
// The hook reads Expo's serializer internals: if they change shape, the build warns and keeps
// the bundler's order.
const { runBeforeChunkNames } = require('./before_chunk_names');

/** Code first, in path order, then data (JSON: the icon font's 185 KB name table), in path order. */
function byPath(a, b) {
  const data = Number(a.endsWith('.json')) - Number(b.endsWith('.json'));
  if (data !== 0) return data;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Numbers the modules of each chunk in path order, where no module has an id yet. */
function numberInPathOrder(chunks) {
  const all = [...chunks];
  const first = all[0];
  if (!first || first.options.dev || first.getPlatform?.() !== 'web') return;
  for (const chunk of all) {
    const paths = [...chunk.deps].map((module) => module.path).sort(byPath);
    for (const modulePath of paths) chunk.options.createModuleId(modulePath);
  }
}

function install() {
  runBeforeChunkNames('modules_in_path_order', (args) => numberInPathOrder(args.chunks), {
    fallback: "modules keep the bundler's order",
  });
}

module.exports = { install, numberInPathOrder };
