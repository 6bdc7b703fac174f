// Local ESLint rules that keep every screen on the one road (see docs/architecture.md, "One way
// for each step"):
//   no-hand-loading      a feature shows the loading overlay only through `this.busy`,
//                        `this.underLoading` or the helpers of src/core/controllers/busyAction.ts
//   no-container-lookup  a controller is handed what it works with; it does not look another
//                        up in the global container
//   one-route-args       a screen takes its arguments as `RouteArgs<N>`, settled by `useRouteArgs`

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

const oneRouteArgs = {
  meta: {
    type: 'suggestion',
    messages: {
      loose: 'Take route arguments as RouteArgs<N>: useRouteArgs settles what was not given.',
    },
    schema: [],
  },
  create(context) {
    const isArgsOf = (t) =>
      t?.type === 'TSTypeReference' && t.typeName.type === 'Identifier' && t.typeName.name === 'RouteArgsOf';
    const typeArgs = (t) => (t.typeArguments ?? t.typeParameters)?.params ?? [];
    return {
      TSTypeReference(node) {
        if (isArgsOf(node)) context.report({ node, messageId: 'loose' });
      },
      TSUnionType(node) {
        const args = node.types.find((t) => t.type === 'TSTypeReference' && t.typeName.name === 'RouteArgs');
        if (args && node.types.some((t) => t.type === 'TSUndefinedKeyword')) {
          context.report({ node, messageId: 'loose' });
        }
      },
      'Identifier[optional=true] > TSTypeAnnotation > TSTypeReference[typeName.name="RouteArgs"]'(node) {
        context.report({ node, messageId: 'loose' });
      },
      'TSTypeReference[typeName.name="Partial"]'(node) {
        const [inner] = typeArgs(node);
        if (inner?.type === 'TSTypeReference' && inner.typeName.name === 'RouteArgs') {
          context.report({ node, messageId: 'loose' });
        }
      },
    };
  },
};

export const screenRules = {
  'no-hand-loading': noHandLoading,
  'no-container-lookup': noContainerLookup,
  'one-route-args': oneRouteArgs,
};
