// Local ESLint rules that keep every screen on the one road (see docs/architecture.md, "One way
// for each step"):
//   no-hand-loading      a feature shows the loading overlay only through `this.busy`,
//                        `this.underLoading` or the helpers of src/core/controllers/busyAction.ts
//   no-container-lookup  a controller is handed what it works with; it does not look another
//                        up in the global container
//   route-args-one-way   a page takes its arguments as `useRouteArgs` gives them (defaults filled
//                        in by the route table) and hands them on: no fallback of its own on
//                        them, and no controller taking them partly or maybe absent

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

const routeArgTypes = new Set(['RouteArgsOf', 'RouteArgs']);

function isRouteArgsType(node) {
  return (
    node?.type === 'TSTypeReference' &&
    node.typeName.type === 'Identifier' &&
    routeArgTypes.has(node.typeName.name)
  );
}

function isUseRouteArgsCall(node) {
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'useRouteArgs'
  );
}

/** The expression a member chain (`a.b?.c`) starts from. */
function chainRoot(node) {
  let n = node.type === 'ChainExpression' ? node.expression : node;
  while (n.type === 'MemberExpression' || n.type === 'TSNonNullExpression')
    n = n.type === 'MemberExpression' ? n.object : n.expression;
  return n;
}

/** A parameter or a field: where a controller takes its arguments. */
function inParameterOrField(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'TSTypeAnnotation') {
      const owner = n.parent;
      return (
        owner.type === 'PropertyDefinition' ||
        owner.type === 'TSParameterProperty' ||
        (owner.type === 'Identifier' && owner.parent?.type !== 'VariableDeclarator') ||
        owner.type === 'AssignmentPattern'
      );
    }
    if (n.type.startsWith('TS') === false) return false;
  }
  return false;
}

const routeArgsOneWay = {
  meta: {
    type: 'suggestion',
    messages: {
      partial:
        "Take the route's arguments whole, as RouteArgs<...> (useRouteArgs fills in the route table's defaults).",
      maybe:
        "Route arguments are never absent here: a page without its required ones is closed, the rest get the route table's defaults. Take RouteArgs<...>.",
      fallback:
        'Hand on what useRouteArgs gives: a default belongs in the route table (routeArgRules), not in the page.',
    },
    schema: [],
  },
  create(context) {
    const fromUseRouteArgs = new Set();
    const readsRouteArgs = (node) => {
      const root = chainRoot(node);
      return isUseRouteArgsCall(root) || (root.type === 'Identifier' && fromUseRouteArgs.has(root.name));
    };
    return {
      VariableDeclarator(node) {
        if (!isUseRouteArgsCall(node.init)) return;
        if (node.id.type === 'Identifier') fromUseRouteArgs.add(node.id.name);
        if (node.id.type === 'ObjectPattern')
          for (const p of node.id.properties)
            if (p.value?.type === 'Identifier') fromUseRouteArgs.add(p.value.name);
      },
      TSTypeReference(node) {
        if (node.typeName.type !== 'Identifier' || node.typeName.name !== 'Partial') return;
        if (node.typeArguments?.params.some(isRouteArgsType)) context.report({ node, messageId: 'partial' });
      },
      TSUnionType(node) {
        const maybe = node.types.some((t) => t.type === 'TSUndefinedKeyword');
        if (maybe && node.types.some(isRouteArgsType) && inParameterOrField(node))
          context.report({ node, messageId: 'maybe' });
      },
      Identifier(node) {
        const annotation = node.typeAnnotation?.typeAnnotation;
        if (node.optional && isRouteArgsType(annotation)) context.report({ node, messageId: 'maybe' });
      },
      LogicalExpression(node) {
        if (node.operator === '??' && readsRouteArgs(node.left))
          context.report({ node, messageId: 'fallback' });
      },
      MemberExpression(node) {
        // `args?.x`: the arguments taken as maybe absent.
        if (node.optional && readsRouteArgs(node.object) && chainRoot(node.object) === node.object)
          context.report({ node, messageId: 'fallback' });
      },
    };
  },
};

export const screenRules = {
  'no-hand-loading': noHandLoading,
  'no-container-lookup': noContainerLookup,
  'route-args-one-way': routeArgsOneWay,
};
