// The app is compiled by babel-preset-expo. The bundler splits every `import('./file')` into its own
// chunk on the web, which is how the stack's later pages are loaded when first opened.
//
// Jest runs modules as CommonJS and has no loader for `import()` (it would need
// --experimental-vm-modules). There each `import('./file')` becomes the module itself, already
// settled: a thenable that answers at once, so a lazily loaded page renders on the first pass in a
// page test, as it does in the app once its chunk is in.
function settledImports({ template }) {
  const settled = template.expression(`
    (function settle(load) {
      var value;
      try {
        value = load();
      } catch (error) {
        return Promise.reject(error);
      }
      if (value && typeof value.then === 'function') return value;
      return {
        status: 'fulfilled',
        value: value,
        then: function (onFulfilled) { return onFulfilled ? settle(function () { return onFulfilled(value); }) : this; },
        catch: function () { return this; },
        finally: function (onFinally) { if (onFinally) onFinally(); return this; },
      };
    })(function () { return require(SOURCE); })
  `);
  return {
    name: 'settled-imports-under-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(settled({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

const namedFromNamespace = require('./bundler/named_from_namespace');

module.exports = function (api) {
  // Jest sets NODE_ENV to "test" (jest-expo calls babel as "metro", so the caller cannot tell).
  const underJest = api.env('test');
  // Paper's own plugin turns `import { Button } from 'react-native-paper'` into imports of the
  // components' files, so a build carries the components the app uses instead of the whole library;
  // namespace imports read member by member become named imports, so tree shaking can drop the rest.
  const release = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(underJest ? [settledImports] : []), ...(release ? ['react-native-paper/babel', namedFromNamespace] : [])],
  };
};
