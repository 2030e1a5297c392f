// Release web builds number each chunk's modules in path order, chunk by chunk, before the
// bundler's own numbering meets them; other builds are left to it.
const { numberInPathOrder } = require('./modules_in_path_order');

function buildOf(platform, dev, chunkPaths) {
  const ids = new Map();
  const options = { dev, createModuleId: (p) => (ids.has(p) ? ids.get(p) : ids.set(p, ids.size).get(p)) };
  const chunks = new Set(chunkPaths.map((paths) => ({ deps: new Set(paths.map((p) => ({ path: p }))), options, getPlatform: () => platform })));
  return { chunks, ids };
}

const ENTRY = [
  '/app/src/main.tsx',
  '/app/node_modules/@expo/vector-icons/glyphmaps/MaterialCommunityIcons.json',
  '/app/node_modules/react-native-web/dist/index.js',
  '/app/node_modules/react/index.js',
  '/app/index.ts',
];
const PAGE = ['/app/src/screens/page.tsx', '/app/node_modules/react-native-paper/lib/Card.js', '/app/index.ts'];

test('a release web build numbers every chunk in path order, data after code, the first chunk first', () => {
  const { chunks, ids } = buildOf('web', false, [ENTRY, PAGE]);
  numberInPathOrder(chunks);
  expect([...ids.keys()]).toEqual([
    '/app/index.ts',
    '/app/node_modules/react-native-web/dist/index.js',
    '/app/node_modules/react/index.js',
    '/app/src/main.tsx',
    '/app/node_modules/@expo/vector-icons/glyphmaps/MaterialCommunityIcons.json',
    // A module of the first chunk keeps its number.
    '/app/node_modules/react-native-paper/lib/Card.js',
    '/app/src/screens/page.tsx',
  ]);
});

test.each([
  ['a development server', 'web', true],
  ['the Android bundle', 'android', false],
])('%s keeps the bundler\'s numbering', (_, platform, dev) => {
  const { chunks, ids } = buildOf(platform, dev, [ENTRY, PAGE]);
  numberInPathOrder(chunks);
  expect(ids.size).toBe(0);
});
