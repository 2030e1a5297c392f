// Lazily loaded pages that are always fetched together, or small and alike, written to one file.
//
// The web build gives every `import()` a file of its own. Where the app always fetches several of
// them at once (the home fetches every role's home pages with its own code), or where they are a
// few KB each and built alike (the roles' registration steps), the small files compress apart: gzip
// starts each one afresh, and pages built on the same kit repeat one another most. An `import()` whose path is preceded by a chunk comment joins the group of that name:
//
//   lazyScreen(() => import(/* chunk: role-homes */ './ambulance_dashboard'), (m) => m.AmbulanceDashboard)
//
// Once the chunks are known and before their files are named, the chunks of a group's targets
// become one (named after the group), and every `import()` of any of them points at its file. A
// module still runs only when its own `import()` asks for it. A target that also sits in the
// start-up scripts, or in another group, is left where it is.
//
// Release web builds only: development servers give every lazy chunk its own URL, and the Android
// bundle has no lazy chunks. The hook reads Expo's serializer internals: if they change shape, the
// build warns and keeps one file per `import()`.
const path = require('node:path');
const { runBeforeChunkNames } = require('./before_chunk_names');

const CHUNK_COMMENT = /\bimport\(\s*\/\*\s*chunk:\s*([\w-]+)\s*\*\/\s*(['"])([^'"]+)\2\s*\)/g;

/** The group named at each `import()` of `module`: a map from the imported path to the group. */
function groupsNamedIn(module) {
  const found = new Map();
  if (module.path.includes(`${path.sep}node_modules${path.sep}`)) return found;
  let source;
  try {
    source = module.getSource().toString('utf8');
  } catch {
    return found;
  }
  if (!source.includes('chunk:')) return found;
  for (const [, group, , specifier] of source.matchAll(CHUNK_COMMENT)) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && dependency.data.name === specifier && dependency.absolutePath) {
        found.set(dependency.absolutePath, group);
      }
    }
  }
  return found;
}

/** The async chunks of each group, from the chunk comments of every module in the build. */
function chunksByGroup(chunks, chunksByPath) {
  const groupOf = new Map();
  for (const chunk of chunks) {
    for (const module of chunk.deps) {
      for (const [target, group] of groupsNamedIn(module)) {
        const targetChunk = chunksByPath.get(target);
        if (!targetChunk || !targetChunk.isAsync || targetChunk.sealed || targetChunk.isVendor) continue;
        // A chunk named into two groups stays on its own.
        groupOf.set(targetChunk, groupOf.has(targetChunk) && groupOf.get(targetChunk) !== group ? null : group);
      }
    }
  }
  const groups = new Map();
  for (const [chunk, group] of groupOf) {
    if (group === null) continue;
    if (!groups.has(group)) groups.set(group, []);
    groups.get(group).push(chunk);
  }
  return groups;
}

function mergeGroups({ chunks, chunksByPath }) {
  const all = [...chunks];
  const first = all[0];
  if (!first || first.options.dev || first.options.includeAsyncPaths) return;
  for (const [group, members] of chunksByGroup(chunks, chunksByPath)) {
    if (members.length < 2) continue;
    const [host, ...rest] = members;
    host.name = `/${group}.js`;
    for (const chunk of rest) {
      for (const entry of chunk.entries) host.entries.add(entry);
      for (const module of chunk.deps) {
        host.deps.add(module);
        chunksByPath.set(module.path, host);
      }
      for (const required of chunk.requiredChunks) host.requiredChunks.add(required);
      chunks.delete(chunk);
    }
  }
}

function install() {
  runBeforeChunkNames('lazy_chunk_groups', mergeGroups, { fallback: 'every import() keeps a file of its own' });
}

module.exports = { install, mergeGroups };
