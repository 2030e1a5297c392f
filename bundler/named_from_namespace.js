// A Babel plugin for release builds: `import * as NS from 'm'` whose every use reads a named member
// (`NS.black`, `NS.getCurrentPositionAsync(...)`) becomes `import { black, ... } from 'm'`. The
// values are the same; what changes is that the bundler's tree shaking, which must keep every
// export of a module imported as a namespace, can drop the exports nobody reads. A namespace that
// is used in any other way (alone, `NS[key]`, `<NS.X />`, written to, deleted, exported) is left as
// it is. A member called as `NS.f()` is then called as `f()`: functions of ES modules do not rely
// on `this` being the namespace.
module.exports = function namedFromNamespace({ types: t }) {
  /** The member expression only reads the member (it is no target of a write or a delete). */
  function readsOnly(member) {
    const parent = member.parentPath;
    if (parent.isAssignmentExpression({ left: member.node }) || parent.isUpdateExpression()) return false;
    if (parent.isUnaryExpression({ operator: 'delete' })) return false;
    if ((parent.isForInStatement() || parent.isForOfStatement()) && parent.node.left === member.node) return false;
    if (parent.isArrayPattern() || parent.isRestElement() || parent.isAssignmentPattern({ left: member.node })) return false;
    if (parent.isObjectProperty({ value: member.node }) && parent.parentPath.isObjectPattern()) return false;
    return true;
  }

  return {
    name: 'named-imports-from-member-reads',
    visitor: {
      ImportDeclaration(path) {
        const { specifiers } = path.node;
        if (path.node.importKind === 'type' || specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) return;
        const local = specifiers[0].local.name;
        const binding = path.scope.getBinding(local);
        if (!binding || binding.constantViolations.length > 0 || binding.referencePaths.length === 0) return;
        const names = new Set();
        for (const ref of binding.referencePaths) {
          const member = ref.parentPath;
          if (!member.isMemberExpression({ object: ref.node }) || member.node.computed || !readsOnly(member)) return;
          names.add(member.node.property.name);
        }
        const locals = new Map([...names].map((name) => [name, path.scope.generateUidIdentifier(`${local}_${name}`)]));
        for (const ref of binding.referencePaths) ref.parentPath.replaceWith(t.cloneNode(locals.get(ref.parentPath.node.property.name)));
        path.node.specifiers = [...locals].map(([name, id]) => t.importSpecifier(id, t.identifier(name)));
        path.scope.crawl();
      },
    },
  };
};
