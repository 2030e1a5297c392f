// Default imports in a web release build, through the bundler's own module transform and inline
// requires pass, run with a `require` that records when each module is first asked for.
const { parseSync } = require('@babel/core');
const generate = require('@babel/generator').default;
const { applyImportSupport } = require('@expo/metro-config/build/transform-worker/metro-transform-worker');
const { install } = require('./inline_default_imports');

// This must come before the first transform, which has to find the wrapped inline requires pass in
// place.
install();

function transform(code, { platform = 'web', nonInlinedRequires = [] } = {}) {
  // The project's own Babel configuration is kept out, so only the transform under test changes
  // the code.
  const ast = parseSync(code, { babelrc: false, configFile: false, sourceType: 'module' });
  const file = applyImportSupport(ast, {
    filename: 'page.js',
    options: { platform, inlineRequires: true, experimentalImportSupport: true, nonInlinedRequires },
    importDefault: '_$$_IMPORT_DEFAULT',
    importAll: '_$$_IMPORT_ALL',
  });
  return generate(file.ast).code;
}

/** Runs the module with these dependencies; `asked` lists each dependency when it is first required. */
function run(code, modules) {
  // An inlined require is asked for at every use, so only the first request of each name is kept,
  // in order.
  const asked = [];
  const require = (name) => {
    if (!asked.includes(name)) asked.push(name);
    return modules[name];
  };
  const exports = {};
  // The module's top level runs here, with the recording require passed in; exported functions run
  // only when the test calls them.
  new Function('require', 'exports', code)(require, exports);
  return { exports, asked };
}

/**
 * Text is read at the top level, while View and named are read only inside draw, so loading should
 * ask for 'text' alone.
 */
const PAGE = `
import View from 'view';
import Text from 'text';
import { named } from 'named';
const atStart = Text.length;
export function draw() { return [View.kind, named, atStart]; }
`;
/**
 * The two default imports cover both wrapper cases: view is flagged __esModule and yields its
 * default, while text is a plain string that becomes the default itself, with length 8.
 */
const MODULES = { view: { __esModule: true, default: { kind: 'esm view' } }, text: 'cjs text', named: { named: 'a name' } };

test('a default import runs at its first use, with the same value, and one used at start still runs at start', () => {
  const { exports, asked } = run(transform(PAGE), MODULES);
  expect(asked).toEqual(['text']);
  expect(exports.draw()).toEqual(['esm view', 'a name', 'cjs text'.length]);
  expect(asked).toEqual(['text', 'view', 'named']);
});

test.each([
  ['an Android bundle', { platform: 'android' }],
  ['a module whose package declares side effects', { nonInlinedRequires: ['view'] }],
])('in %s a default import still runs where it is imported', (_, options) => {
  const { exports, asked } = run(transform(PAGE, options), MODULES);
  // This is checked before draw() is called, so finding 'view' means the top level required it.
  expect(asked).toContain('view');
  expect(exports.draw()[0]).toBe('esm view');
});

test('a namespace import keeps its one wrapper, made once', () => {
  const code = transform("import * as All from 'all';\nexport function read() { return All.x; }");
  // One match is the helper's declaration and the other its single call; a wrapper moved into the
  // use would be called on each read().
  expect(code.match(/_interopNamespace\(/g)).toHaveLength(2);
  expect(run(code, { all: { x: 1 } }).exports.read()).toBe(1);
});
