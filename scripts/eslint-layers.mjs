// Lint rule for the direction of imports between the app's layers. It resolves each relative import to the
// folder it lands in, so `../cart/x` from one feature is caught as surely as `../../features/cart/x`.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** Lowest first: a layer imports its own and the ones before it. */
const LAYERS = ['core', 'platform', 'data', 'providers', 'views', 'features', 'router'];
const FEATURES = LAYERS.indexOf('features');
const ROUTER = LAYERS.indexOf('router');
/** What screens may use of the router: the navigation API and the path table. */
const ROUTER_FOR_SCREENS = new Set(['src/router/navigation', 'src/router/paths']);

const isTest = (rel) => /\.test\.[cm]?[jt]sx?$/.test(rel);

/** Where a repository path belongs: a layer (with its feature), the entry files, test support or the server. */
function zoneOf(rel) {
  const bare = rel.replace(/\.(d\.ts|[cm]?[jt]sx?)$/, '');
  const parts = bare.split('/');
  if (parts[0] === 'server') return { kind: 'server' };
  if (parts[0] !== 'src') return { kind: 'other' };
  if (bare === 'src/app' || bare === 'src/main') return { kind: parts[1] };
  if (parts[1] === 'test-support') return { kind: 'test-support' };
  const layer = LAYERS.indexOf(parts[1] ?? '');
  if (layer < 0 || parts.length < 3) return { kind: 'other' };
  return { kind: 'layer', layer, feature: layer === FEATURES ? parts[2] : undefined, bare };
}

/** Why `from` may not import `to`, or null when it may. */
function refusal(fromRel, from, to) {
  if (to.kind === 'main') return 'Nothing imports src/main.tsx.';
  if (to.kind === 'app') return from.kind === 'main' ? null : 'Only src/main.tsx imports src/app.tsx.';
  if (from.kind === 'server') {
    if (to.kind === 'server' || to.kind === 'other') return null;
    return to.kind === 'layer' && to.layer === 0 ? null : 'server/ imports only src/core of the app.';
  }
  if (from.kind !== 'layer') return null;
  const here = `src/${LAYERS[from.layer]}`;
  if (to.kind === 'server') return isTest(fromRel) ? null : `${here} must not import server/.`;
  if (to.kind === 'test-support') return isTest(fromRel) ? null : `${here} must not import src/test-support.`;
  if (to.kind !== 'layer') return null;
  if (to.layer > from.layer) {
    if (from.layer === FEATURES && to.layer === ROUTER && ROUTER_FOR_SCREENS.has(to.bare)) return null;
    return `${here} must not import src/${LAYERS[to.layer]}.`;
  }
  if (from.layer === FEATURES && to.layer === FEATURES && from.feature !== to.feature) {
    return `src/features/${from.feature} must not import src/features/${to.feature}: move what both use to a lower layer.`;
  }
  return null;
}

const rel = (file) => path.relative(root, file).split(path.sep).join('/');

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports flow one way between the layers of the app; features never import each other.' },
    schema: [],
  },
  create(context) {
    const fromRel = rel(context.filename);
    const from = zoneOf(fromRel);
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const importPath = source.value;
      if (!importPath.startsWith('.') && !importPath.startsWith('/')) return;
      const target = importPath.startsWith('/')
        ? path.join(root, importPath)
        : path.resolve(path.dirname(context.filename), importPath);
      const message = refusal(fromRel, from, zoneOf(rel(target)));
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/** The seams a lazily loaded part goes through: each retries a failed chunk and reports the failure. */
const LAZY_SEAMS = new Set(['lazyLoad', 'lazyScreen', 'deferred']);

const lazyImports = {
  meta: {
    type: 'problem',
    docs: { description: 'A chunk is loaded only through lazyLoad (or lazyScreen, deferred), which retry it.' },
    schema: [],
  },
  create(context) {
    const fromRel = rel(context.filename);
    if (!fromRel.startsWith('src/') || isTest(fromRel) || fromRel.startsWith('src/test-support/')) return {};
    return {
      ImportExpression(node) {
        for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
          const callee = parent.type === 'CallExpression' ? parent.callee : null;
          if (callee?.type === 'Identifier' && LAZY_SEAMS.has(callee.name) && parent.arguments.includes(child)) return;
        }
        context.report({
          node,
          message:
            'Load a chunk through lazyLoad (src/core/utils/lazy-load.ts), which retries it, not with a bare import().',
        });
      },
    };
  },
};

// ESLint's cache keys its results on the plugins' names and versions: a new version of this file is a new plugin.
const version = createHash('sha1')
  .update(readFileSync(import.meta.filename))
  .digest('hex')
  .slice(0, 12);

export const layersPlugin = { meta: { name: 'layers', version }, rules: { imports, 'lazy-imports': lazyImports } };
