// Metro splits the bundle at `import()`; jest runs modules as CommonJS and
// cannot load them that way, so under test `import(x)` becomes a `require`.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

// A stylesheet imported with "?text" becomes its text in the importing module,
// for that module to apply when it loads: Metro would link an imported
// stylesheet from the start page, ahead of the first paint, even when only a
// page loaded on demand needs it.
function stylesheetAsText({ types: t }) {
  const SUFFIX = '.css?text';
  return {
    visitor: {
      ImportDeclaration(path, state) {
        const source = path.node.source.value;
        if (!source.endsWith(SUFFIX)) return;
        const file = require.resolve(source.slice(0, -'?text'.length), {
          paths: [require('node:path').dirname(state.filename)],
        });
        const text = require('node:fs').readFileSync(file, 'utf8');
        const name = path.node.specifiers.find((s) => s.type === 'ImportDefaultSpecifier');
        if (!name) throw path.buildCodeFrameError('a stylesheet as text needs a default import');
        path.replaceWith(
          t.variableDeclaration('const', [
            t.variableDeclarator(t.identifier(name.local.name), t.stringLiteral(text)),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire, stylesheetAsText] : [stylesheetAsText],
  };
};
