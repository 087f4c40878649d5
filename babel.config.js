// Under jest, `import()` of a module gives a settled promise that also carries the module in
// `_result`, as Metro's `import()` does on Android, where the whole app is one bundle: a lazy
// route then draws at its first render in screen tests, as on the phone.
function importAsLoadedModule({ template }) {
  const build = template.expression(
    '((m) => Object.assign(Promise.resolve(m), { _result: m }))(require(SOURCE))',
  );
  return {
    name: 'import-as-loaded-module',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  // jest runs babel with NODE_ENV "test" (and a caller named after Metro, so the caller cannot tell).
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [importAsLoadedModule] : [] };
};
