// Jest runs modules as CommonJS and cannot load `import()` without a Node flag; Metro splits on it.
// Under jest, `import(x)` becomes a require resolved on a later tick, like a fetched file.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        // The app's own splits only: packages keep whatever they do under jest.
        if (path.node.callee.type !== 'Import' || /node_modules/.test(state.filename ?? '')) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(later, t.identifier('then')), [t.arrowFunctionExpression([], required)]),
        );
      },
    },
  };
};
