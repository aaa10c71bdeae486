// Browser-preset tests only: each transformed module notes its own path as it is first
// evaluated, when a test asks for the trace (globalThis.__loadTrace), so a test can see
// which step of the web start-up evaluates which module.
module.exports = function jestLoadTrace({ types: t }) {
  return {
    visitor: {
      Program(path, state) {
        const file = state.filename;
        if (!file) return;
        const trace = t.memberExpression(t.identifier('globalThis'), t.identifier('__loadTrace'));
        const note = t.ifStatement(
          trace,
          t.expressionStatement(t.callExpression(t.memberExpression(trace, t.identifier('push')), [t.stringLiteral(file)])),
        );
        path.unshiftContainer('body', note);
      },
    },
  };
};
