// Chunks of the `import()`s that name one group become one chunk; everything else keeps its own.
const { mergeGroups } = require('./lazy_chunk_groups');

/**
 * The path has no node_modules folder in it, since modules under one are not searched for chunk
 * comments.
 */
const SRC = '/app/src/vendor_app/screens';

/** A module of `path` whose source is `source`, importing each of `imports` ({ name, path, lazy }). */
function moduleAt(path, source = '', imports = []) {
  // This is the nesting groupsNamedIn reads: a dependency counts only if its asyncType is set and
  // its name equals the path written in the import().
  const dependencies = new Map(
    imports.map((i) => [i.name, { absolutePath: i.path, data: { name: i.name, data: { asyncType: i.lazy ? 'async' : null } } }]),
  );
  return { path, getSource: () => Buffer.from(source), dependencies };
}

function chunkOf(name, modules, { isAsync = true, dev = false } = {}) {
  // Only the first module is an entry, while deps holds them all, so a merge that mixed up the two
  // sets would be noticed.
  return { name, entries: new Set(modules.slice(0, 1)), deps: new Set(modules), isAsync, isVendor: false, sealed: false, requiredChunks: new Set(), options: { dev } };
}

/** The build: the entry chunk holding `descriptor`, and one async chunk per page. */
function build(source, pages, { dev = false } = {}) {
  const pageChunks = pages.map((page) => chunkOf(`${SRC}/${page}.tsx`, [moduleAt(`${SRC}/${page}.tsx`), moduleAt(`${SRC}/${page}_parts.tsx`)], { dev }));
  const imports = pages.map((page) => ({ name: `./${page}`, path: `${SRC}/${page}.tsx`, lazy: true }));
  // The entry chunk is the only one whose source has import() calls, and as it is not async it
  // can't be merged itself.
  const entry = chunkOf('/app/index.ts', [moduleAt(`${SRC}/role.ts`, source, imports)], { isAsync: false, dev });
  const chunks = new Set([entry, ...pageChunks]);
  const chunksByPath = new Map();
  // mergeGroups changes both collections in place, so fileOf, which looks a page up afterwards,
  // gives the chunk that holds it after merging.
  for (const chunk of chunks) for (const module of chunk.deps) chunksByPath.set(module.path, chunk);
  mergeGroups({ chunks, chunksByPath });
  const fileOf = (page) => chunksByPath.get(`${SRC}/${page}.tsx`);
  return { chunks, fileOf };
}

test('the chunks of one group become one, named after it, holding every module of theirs', () => {
  // The two comments differ in spacing and quotes, and both must be read as role-homes; details
  // names no group.
  const { chunks, fileOf } = build(
    "a(() => import(/* chunk: role-homes */ './dashboard'));\nb(() => import( /*chunk:role-homes*/ \"./list\"));\nc(() => import('./details'));",
    ['dashboard', 'list', 'details'],
  );
  const merged = fileOf('dashboard');
  expect(fileOf('list')).toBe(merged);
  expect(merged.name).toBe('/role-homes.js');
  // dashboard is met first, so its chunk is the host: its modules lead and those of list are added
  // after them.
  expect([...merged.deps].map((m) => m.path)).toEqual([
    `${SRC}/dashboard.tsx`,
    `${SRC}/dashboard_parts.tsx`,
    `${SRC}/list.tsx`,
    `${SRC}/list_parts.tsx`,
  ]);
  expect([...merged.entries].map((m) => m.path)).toEqual([`${SRC}/dashboard.tsx`, `${SRC}/list.tsx`]);
  expect(fileOf('details')).not.toBe(merged);
  // Four chunks went in, the entry and three pages; list's was folded into dashboard's, leaving
  // three.
  expect(chunks.size).toBe(3);
});

// A group with fewer than two members is skipped. In the last case './gone' matches the comment
// pattern but no dependency has that name, so homes still has one member.
test.each([
  ['no chunk comment', "a(() => import('./dashboard'));\nb(() => import('./list'));"],
  ['one member only', "a(() => import(/* chunk: homes */ './dashboard'));\nb(() => import('./list'));"],
  ['two groups, one member each', "a(() => import(/* chunk: homes */ './dashboard'));\nb(() => import(/* chunk: lists */ './list'));"],
  ['a comment naming a path nobody imports', "a(() => import(/* chunk: homes */ './dashboard'));\n// import(/* chunk: homes */ './gone')"],
])('%s: every chunk stays its own', (_, source) => {
  const { chunks, fileOf } = build(source, ['dashboard', 'list']);
  expect(chunks.size).toBe(3);
  expect(fileOf('dashboard')).not.toBe(fileOf('list'));
});

test('a page named into two groups stays its own; the rest of its group is merged', () => {
  // dashboard is first put in homes, then lists turns its group into null, which drops it from
  // both. homes is left with list and details, enough to merge.
  const { fileOf } = build(
    "a(() => import(/* chunk: homes */ './dashboard'));\nb(() => import(/* chunk: lists */ './dashboard'));\nc(() => import(/* chunk: homes */ './list'));\nd(() => import(/* chunk: homes */ './details'));",
    ['dashboard', 'list', 'details'],
  );
  expect(fileOf('dashboard').name).toBe(`${SRC}/dashboard.tsx`);
  expect(fileOf('list')).toBe(fileOf('details'));
});

test('development builds keep one chunk per import()', () => {
  // Without the early return for dev, homes would have two members and the count would be 2.
  const { chunks } = build("a(() => import(/* chunk: homes */ './dashboard'));\nb(() => import(/* chunk: homes */ './list'));", ['dashboard', 'list'], { dev: true });
  expect(chunks.size).toBe(3);
});
