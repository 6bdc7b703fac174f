// Local ESLint rules that keep the app's layers in order:
//   app -> features -> ui -> session -> api -> core -> model, platform
// A module may import from its own layer or any layer below it. A feature may use another
// feature only through that feature's index.ts.
import path from 'node:path';
import { screenRules } from './eslint-screens.js';

/**
 * A module may import from its own rank or a lower one. `model` and `platform` share 0, so neither
 * may import the other. Imports from or to a folder without a rank go unchecked.
 */
const rank = { app: 6, features: 5, ui: 4, session: 3, api: 2, core: 1, model: 0, platform: 0 };

/**
 * Places a path by its first folders under src: `src/features/cart/lines.ts` gives layer
 * `features` and feature `cart`. A file directly in src, such as `src/main.ts`, has no place, as
 * its name is no layer.
 */
function srcPlace(absFile, srcRoot) {
  const rel = path.relative(srcRoot, absFile);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  const layer = parts[0];
  if (!(layer in rank)) return undefined;
  return { layer, feature: layer === 'features' ? parts[1] : undefined, parts };
}

/**
 * Works on the text alone, without looking on disk, so an extension stays as written. A package
 * name gives undefined and is skipped.
 */
function resolveTarget(specifier, fromFile, srcRoot) {
  if (specifier.startsWith('@/')) return path.join(srcRoot, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier);
  return undefined;
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      upward: 'Layer "{{from}}" must not import from the higher layer "{{to}}".',
      sideways: 'Layers "{{from}}" and "{{to}}" are side by side and must not import each other.',
      feature: 'Use feature "{{to}}" only through its index.ts.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = srcPlace(file, srcRoot);
    if (!from) return {};
    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const target = resolveTarget(specifier, file, srcRoot);
      if (!target) return;
      const to = srcPlace(target, srcRoot);
      if (!to) return;
      if (rank[to.layer] > rank[from.layer]) {
        context.report({ node, messageId: 'upward', data: { from: from.layer, to: to.layer } });
        return;
      }
      if (to.layer !== from.layer && rank[to.layer] === rank[from.layer]) {
        context.report({ node, messageId: 'sideways', data: { from: from.layer, to: to.layer } });
        return;
      }
      // Applies to `app` as well: its files have no feature, so any feature they import counts as
      // another one.
      if (to.layer === 'features' && to.feature && to.feature !== from.feature) {
        // What follows the feature's name: `@/features/cart` leaves an empty string and passes,
        // `@/features/cart/lines` leaves `lines` and is reported.
        const rest = to.parts.slice(2).join('/');
        if (rest !== '' && rest !== 'index' && rest !== 'index.ts') {
          context.report({ node, messageId: 'feature', data: { to: to.feature } });
        }
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      // `export { a }` without `from` has a null source and names no module.
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      // A path computed at run time cannot be placed, so only literal ones are checked.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export const layerPlugin = { rules: { layers, ...screenRules } };
