// Imports go one way: platform ← client ← ui ← pages ← dev. A page never imports a page of another
// subsystem; the test kit is for tests only. Tests may import anything.
import { dirname, join, normalize, relative, sep } from 'node:path';

const RANK = { platform: 0, client: 1, ui: 2, pages: 3, dev: 4, testing: 5 };

/** The layer of a file below src/, and for pages their subsystem; null outside the layers. */
function placeOf(file, root) {
  const parts = relative(join(root, 'src'), file).split(sep);
  if (parts[0] === '..' || parts[0] === '') return null;
  const layer = parts.length > 1 ? parts[0] : parts[0].replace(/\.tsx?$/, '');
  if (!(layer in RANK)) return null;
  const subsystem = layer === 'pages' && parts.length > 2 ? parts[1] : null;
  return { layer, subsystem, page: /\.page\.tsx?$/.test(file) };
}

const isTest = (file) => /\.(test|spec)\.tsx?$/.test(file) || /\.fixture\.tsx?$/.test(file);

export default {
  meta: {
    type: 'problem',
    messages: {
      upward:
        'A {{from}} module may not import from {{to}}: imports go platform ← client ← ui ← pages ← dev.',
      testing: 'The test kit is for tests only.',
      otherPage: 'A page of another subsystem is opened by its identity, never imported.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    const from = placeOf(file, root);
    if (!from || from.layer === 'testing' || isTest(file)) return {};

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = normalize(join(dirname(file), source));
      const to = placeOf(target, root);
      if (!to) return;
      const pageTarget = /\.page(\.tsx?)?$/.test(source);
      if (to.layer === 'testing') context.report({ node, messageId: 'testing' });
      else if (RANK[to.layer] > RANK[from.layer])
        context.report({ node, messageId: 'upward', data: { from: from.layer, to: to.layer } });
      // The registry, directly in pages/, is what loads the pages.
      else if (from.subsystem && pageTarget && to.subsystem !== from.subsystem)
        context.report({ node, messageId: 'otherPage' });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};
