// Inline requires for default imports too, in web release builds. With tree shaking, Expo's module
// transform writes a default import as `var _m = require("m"); var m = _interopDefault(_m);` at the
// top of the module. The inline requires pass moves a plain `require` into its uses, which is how a
// named import comes to run at its first use, but here the one use is the wrapper's declaration, so
// every module imported by default (most components of react-native-web and Paper are) still ran as
// soon as the module importing it ran, though nothing used it yet. Before the pass, each use of `m`
// becomes `_interopDefault(_m)` and the declaration goes; the pass then moves the require into those
// uses, and the module runs at its first use. Modules whose packages declare side effects are still
// required where they are imported (the pass is told to leave them).
//
// With tree shaking the pass runs in the bundler's own process, after the graph is shaken, so
// metro.config.js installs this there. Android bundles are left as they were.
const plugins = require('@expo/metro/metro-transform-plugins');

/**
 * The helper Expo's module transform declares in a module to wrap a default import. Its namespace
 * wrapper is left where it is: called at each use, it would copy a CommonJS module's exports (React's,
 * say) on every call of a component's hooks.
 */
const IMPORT_WRAPPERS = new Set(['_interopDefault']);

/** The module `node` requires: `require("m")`, or a top-level `var _m = require("m")` never assigned again. */
function requiredModule(t, node, program) {
  if (t.isCallExpression(node)) {
    const plain = t.isIdentifier(node.callee, { name: 'require' }) && node.arguments.length === 1 && t.isStringLiteral(node.arguments[0]);
    return plain ? node.arguments[0].value : null;
  }
  if (!t.isIdentifier(node)) return null;
  const binding = program.scope.getBinding(node.name);
  if (!binding || binding.kind !== 'var' || binding.constantViolations.length > 0) return null;
  return t.isVariableDeclarator(binding.path.node) ? requiredModule(t, binding.path.node.init, program) : null;
}

/**
 * `var ID = WRAP(_m)` (or `WRAP(require("m"))`) at the top of the module, with WRAP the module's own
 * helper and "m" a module the pass may move: the wrapper's call.
 */
function wrappedRequire(t, declarator, program, leftInPlace) {
  const init = declarator.node.init;
  if (!t.isIdentifier(declarator.node.id) || !t.isCallExpression(init) || !t.isIdentifier(init.callee)) return null;
  if (!IMPORT_WRAPPERS.has(init.callee.name) || init.arguments.length !== 1) return null;
  const helper = program.scope.getBinding(init.callee.name);
  if (!helper || helper.kind !== 'hoisted') return null;
  const required = requiredModule(t, init.arguments[0], program);
  return required === null || leftInPlace.has(required) ? null : init;
}

/**
 * Rewrites the module's wrapped requires so that the inline requires pass can move them: each use of
 * the wrapped import calls the wrapper itself, and the declaration goes. The modules the pass leaves
 * in place (`leftInPlace`, those with side effects) keep their one wrapper. The pass reads the scope
 * afresh when it starts.
 */
function unwrapImports(t, program, leftInPlace) {
  // The module transform before this pass added the declarations without telling the scope.
  program.scope.crawl();
  for (const statement of program.get('body')) {
    if (!statement.isVariableDeclaration()) continue;
    for (const declarator of statement.get('declarations')) {
      const wrap = wrappedRequire(t, declarator, program, leftInPlace);
      if (!wrap) continue;
      const binding = program.scope.getBinding(declarator.node.id.name);
      if (!binding || binding.constantViolations.length > 0) continue;
      for (const reference of binding.referencePaths) reference.replaceWith(t.cloneNode(wrap, true));
      declarator.remove();
    }
  }
}

function withUnwrappedImports(upstream) {
  return (babel) => {
    const plugin = upstream(babel);
    const visitor = plugin.visitor.Program;
    const exit = (path, state) => {
      if (state.opts?.platform === 'web') unwrapImports(babel.types, path, new Set(state.opts.ignoredRequires ?? []));
      return visitor.exit.call(plugin, path, state);
    };
    return { ...plugin, visitor: { ...plugin.visitor, Program: { ...visitor, exit } } };
  };
}

let installed = false;

/** Puts the rewrite in front of the inline requires pass, once per process. */
function install() {
  if (installed) return;
  installed = true;
  const wrapped = withUnwrappedImports(plugins.inlineRequiresPlugin);
  Object.defineProperty(plugins, 'inlineRequiresPlugin', { configurable: true, enumerable: true, get: () => wrapped });
}

module.exports = { install };
