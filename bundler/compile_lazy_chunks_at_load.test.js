// The compile-at-load mark on the web build's lazily loaded chunks, over Expo's own chunk class
// (its serializing of modules stood in for by a fixed text).
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

const MODULES = '__d(function(g,r,i,a,m,e,d){e.page=function(){return 1}},7,[]);';
Chunk.prototype.serializeToCodeWithTemplates = function () {
  return { code: MODULES, paths: { 7: '/page.js' } };
};
const { install, HINT } = require('./compile_lazy_chunks_at_load');
install();

function chunk({ isAsync = true, dev = false, includeSourceMaps = false, platform = 'web' } = {}) {
  return Object.assign(Object.create(Chunk.prototype), {
    isAsync,
    options: { dev, serializerOptions: { exporting: true, includeSourceMaps } },
    getPlatform: () => platform,
  });
}

test.each([
  ['a lazily loaded chunk of a web export', {}, true],
  ['the start-up script (not lazily loaded)', { isAsync: false }, false],
  ['a development server', { dev: true }, false],
  ['a build with source maps, whose lines would move', { includeSourceMaps: true }, false],
  ['the Android bundle', { platform: 'android' }, false],
])('%s', (_case, shape, marked) => {
  const { code, paths } = chunk(shape).serializeToCodeWithTemplates({});
  expect(code).toBe(marked ? HINT + MODULES : MODULES);
  expect(paths).toEqual({ 7: '/page.js' });
});

test('the mark is on the first line, once, and in the text the file is named by', () => {
  install();
  const page = chunk();
  expect(page.serializeToCodeWithTemplates({}).code.split('\n')).toEqual(['//# allFunctionsCalledOnLoad', MODULES]);
  // Expo names a file by the hash of this text.
  expect(page.getStableChunkSource({})).toBe(HINT + MODULES);
});
