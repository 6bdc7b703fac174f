// Local ESLint rules that keep every screen on the one road (see docs/architecture.md, "One way
// for each step"):
//   no-hand-loading      a feature shows the loading overlay only through `callService`
//                        (src/core/controllers/callService.ts; `this.callService` in a controller)
//   one-service-call     a screen waits for the service only through `callService`: the helpers
//                        it replaced (`busy`, `underLoading`, `reportingFailure`, `runBusy`) are
//                        not called
//   no-container-lookup  a controller is handed what it works with; it does not look another
//                        up (or make it there) in the global container
//   no-session-globals   a screen is handed the session, the navigator and the bus through its
//                        port (`ui.session`, `ui.navigator`, `ui.events`); it reaches no
//                        singleton for them (`GlobalDataCache.instance`, `GoodsCartManager.instance`,
//                        `appNavigator`, `eventBus`, `currentSession`)
//   route-args-one-way   a page takes its arguments as `useRouteArgs` gives them (defaults filled
//                        in by the route table) and hands them on: no fallback of its own on
//                        them, and no controller taking them partly or maybe absent (nor a
//                        constructor an optional `args?` of its own type)

const loadingCalls = new Set(['showLoading', 'dismissLoading']);

const noHandLoading = {
  meta: {
    type: 'suggestion',
    messages: {
      hand: 'Run the request with callService (this.callService in a controller) instead of {{name}}.',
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

const replacedCalls = new Set(['busy', 'underLoading', 'reportingFailure', 'runBusy']);

/** The name a call is made by: `f(...)`, `a.f(...)`, `a?.f(...)`; none for `a[f](...)` or `a.#f(...)`. */
function calledName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
}

const oneServiceCall = {
  meta: {
    type: 'suggestion',
    messages: {
      replaced:
        'Wait for the service with callService (this.callService in a controller) instead of {{name}}.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const name = calledName(node.callee);
        if (name !== undefined && replacedCalls.has(name))
          context.report({ node, messageId: 'replaced', data: { name } });
      },
    };
  },
};

// The container's methods that hand back a registered controller.
const containerLookups = new Set(['maybeFind', 'find', 'findOrPut']);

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
        if (containerLookups.has(name)) context.report({ node, messageId: 'lookup', data: { name } });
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

/** Whether an identifier is a parameter of a class's constructor (`args`, `readonly args`). */
function isConstructorParam(node) {
  const param = node.parent?.type === 'TSParameterProperty' ? node.parent : node;
  const fn = param.parent;
  return (
    fn?.type === 'FunctionExpression' &&
    fn.params.includes(param) &&
    fn.parent?.type === 'MethodDefinition' &&
    fn.parent.kind === 'constructor'
  );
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
      optional:
        "A controller takes its route's arguments whole, as RouteArgs<...> (its page hands on what useRouteArgs gives), not as an optional args?.",
      fallback:
        "Hand on what useRouteArgs gives: a default belongs in the route's entry of the route table (src/app/routes), not in the page.",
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
        else if (node.optional && node.name === 'args' && isConstructorParam(node))
          context.report({ node, messageId: 'optional' });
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

const globalNames = new Set(['appNavigator', 'eventBus', 'currentSession', 'nextSession']);
const singletonClasses = new Set(['GlobalDataCache', 'GoodsCartManager']);

const noSessionGlobals = {
  meta: {
    type: 'problem',
    messages: {
      global: 'Take {{name}} from the port handed to the screen (ui.navigator, ui.events, ui.session).',
      singleton:
        'Take the {{name}} of the session handed to the screen (ui.session) instead of {{name}}.instance.',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportSpecifier(node) {
        const name = node.imported.type === 'Identifier' ? node.imported.name : node.imported.value;
        if (globalNames.has(name)) context.report({ node, messageId: 'global', data: { name } });
      },
      MemberExpression(node) {
        if (node.computed || node.object.type !== 'Identifier' || node.property.type !== 'Identifier') return;
        if (node.property.name === 'instance' && singletonClasses.has(node.object.name))
          context.report({ node, messageId: 'singleton', data: { name: node.object.name } });
      },
    };
  },
};

export const screenRules = {
  'no-session-globals': noSessionGlobals,
  'no-hand-loading': noHandLoading,
  'one-service-call': oneServiceCall,
  'no-container-lookup': noContainerLookup,
  'route-args-one-way': routeArgsOneWay,
};
