// The app's `import()` over Expo's: a chunk listed with the shared chunk's file is imported only
// once both files are in, both fetched at once.
const expoCalls = [];
jest.mock(
  'expo/internal/async-require-module',
  () => {
    const expo = (moduleID, paths) => {
      expoCalls.push({ moduleID, paths });
      return Promise.resolve(`module ${moduleID}`);
    };
    expo.unstable_importMaybeSync = (moduleID, paths) => {
      expoCalls.push({ moduleID, paths, sync: true });
      return `module ${moduleID}`;
    };
    expo.prefetch = (moduleID, paths) => expoCalls.push({ moduleID, paths, prefetch: true });
    // If asyncRequire passed the whole list through, this would return the array instead of the
    // chunk's own file.
    expo.unstable_resolve = (moduleID, paths) => paths[moduleID];
    return expo;
  },
  { virtual: true },
);

/** Files asked for, each settled by the test. */
const fetches = [];
beforeEach(() => {
  // Both arrays are emptied in place, because the mock and the loader below keep pushing to these
  // same objects.
  expoCalls.length = 0;
  fetches.length = 0;
  globalThis.__METRO_GLOBAL_PREFIX__ = '';
  // The promise stays pending until the test calls resolve or reject, which lets a test hold one
  // file back while the other arrives.
  globalThis.__loadBundleAsync = (file) =>
    new Promise((resolve, reject) => {
      fetches.push({ file, resolve, reject });
    });
});

const load = () => {
  let asyncRequire;
  // A fresh module registry gives each test an empty `arrived` set. Otherwise module 7, loaded by
  // one test, would skip its fetches in the next.
  jest.isolateModules(() => {
    asyncRequire = require('./async_require');
  });
  return asyncRequire;
};
const settleAll = async () => {
  // splice(0) empties the list while handing over its entries, so later checks of `fetches` see
  // new requests only. The setImmediate wait then lets the pending promise callbacks run.
  for (const f of fetches.splice(0)) f.resolve();
  await new Promise((resolve) => setImmediate(resolve));
};

const SHARED = '/_expo/static/js/web/__common-1.js';
const OWN = '/_expo/static/js/web/home_screen-2.js';

test('a chunk with one path, or none, goes to Expo unchanged', async () => {
  const asyncRequire = load();
  const one = { 7: OWN };
  await expect(asyncRequire(7, one, 'home')).resolves.toBe('module 7');
  await expect(asyncRequire(8, null)).resolves.toBe('module 8');
  expect(expoCalls).toEqual([
    { moduleID: 7, paths: one },
    { moduleID: 8, paths: null },
  ]);
  expect(fetches).toEqual([]);
});

test('the shared file and the own file are fetched at once; the module runs when both are in', async () => {
  const asyncRequire = load();
  const imported = asyncRequire(7, { 7: [SHARED, OWN], 9: OWN });
  expect(fetches.map((f) => f.file)).toEqual([SHARED, OWN]);
  // pop takes the own file, leaving the shared one pending; the wait gives an import started too
  // early the time to show up in expoCalls.
  fetches.pop().resolve();
  await new Promise((resolve) => setImmediate(resolve));
  expect(expoCalls).toEqual([]);
  await settleAll();
  await expect(imported).resolves.toBe('module 7');
  // Expo sees the chunk's own file only, and the other entries as they were.
  expect(expoCalls).toEqual([{ moduleID: 7, paths: { 7: OWN, 9: OWN } }]);

  // In: the next import goes straight to Expo, fetching nothing.
  await expect(asyncRequire(7, { 7: [SHARED, OWN] })).resolves.toBe('module 7');
  expect(fetches).toEqual([]);
  expect(asyncRequire.unstable_importMaybeSync(7, { 7: [SHARED, OWN] })).toBe('module 7');
});

test('a failed fetch fails the import and is tried again by the next one', async () => {
  const asyncRequire = load();
  const first = asyncRequire(7, { 7: [SHARED, OWN] });
  // The shared file fails and the own one succeeds. Promise.all rejects, so module 7 is not marked
  // as arrived, and the second import asks for both files again, including the one that came in.
  fetches.shift().reject(new Error('offline'));
  fetches.shift().resolve();
  await expect(first).rejects.toThrow('offline');
  expect(expoCalls).toEqual([]);

  const second = asyncRequire(7, { 7: [SHARED, OWN] });
  expect(fetches.map((f) => f.file)).toEqual([SHARED, OWN]);
  await settleAll();
  await expect(second).resolves.toBe('module 7');
});

test('a prefetch fetches every file and imports nothing; resolving names the own file', async () => {
  const asyncRequire = load();
  asyncRequire.prefetch(7, { 7: [SHARED, OWN] });
  expect(fetches.map((f) => f.file)).toEqual([SHARED, OWN]);
  await settleAll();
  expect(expoCalls).toEqual([]);
  expect(asyncRequire.unstable_resolve(7, { 7: [SHARED, OWN] })).toBe(OWN);
});
