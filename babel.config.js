// Jest runs modules as CommonJS, where a bare `import()` throws; Metro
// turns it into its own chunk or module load. In tests it becomes a
// require behind a promise, which is what Metro does on Android.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], load)],
          ),
        );
      },
    },
  };
}

module.exports = (api) => {
  const test = api.env('test');
  // The kit's own plugin points each import at the component's module, so a
  // bundle holds only the components the app uses rather than the whole kit
  // (the index pulls in every one). Tests keep the index, which they mock.
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? [dynamicImportAsRequire]
      : [['react-native-paper/babel', { mappings: require.resolve('./scripts/babel/paperImports.js') }]],
  };
};
