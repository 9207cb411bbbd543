// jest runs CommonJS: `import('./X')` (a lazily loaded screen) becomes a require there.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        // `import('./X')` becomes `Promise.resolve().then(() => require('./X'))`: with the require
        // inside the callback, the module loads in a later microtask, and one that throws rejects
        // the promise instead of throwing at the caller.
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
