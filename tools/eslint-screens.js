// Local ESLint rules that keep every screen on the one road (see docs/architecture.md, "One way
// for each step"):
//   no-hand-loading      a feature shows the loading overlay only through `this.busy`,
//                        `this.underLoading` or the helpers of src/core/controllers/busyAction.ts
//   no-container-lookup  a controller is handed what it works with; it does not look another
//                        up in the global container

const loadingCalls = new Set(['showLoading', 'dismissLoading']);

const noHandLoading = {
  meta: {
    type: 'suggestion',
    messages: {
      hand: 'Run the request with this.busy (or underLoading when it handles its own failure) instead of {{name}}.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const name = callee.property.name;
        if (loadingCalls.has(name)) context.report({ node, messageId: 'hand', data: { name } });
      },
    };
  },
};

const noContainerLookup = {
  meta: {
    type: 'suggestion',
    messages: {
      lookup: 'Hand the controller what it works with (its constructor) instead of controllers.{{name}}.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        if (callee.object.type !== 'Identifier' || callee.object.name !== 'controllers') return;
        const name = callee.property.name;
        if (name === 'maybeFind' || name === 'find')
          context.report({ node, messageId: 'lookup', data: { name } });
      },
    };
  },
};

export const screenRules = {
  'no-hand-loading': noHandLoading,
  'no-container-lookup': noContainerLookup,
};
