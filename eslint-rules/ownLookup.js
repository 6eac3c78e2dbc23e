// A table keyed by any text (`Record<string, X>`) is read through `lookup`, never as `TABLE[key]`:
// a key from a page parameter or an answer such as "constructor" would find a built-in of every
// object. Tables keyed by a closed set of names are checked by the compiler instead.

const WRAPPERS = new Set(['Readonly', 'Partial']);

/** Whether a type annotation takes any text as a key. */
function anyTextKey(type) {
  if (!type) return false;
  if (type.type === 'TSTypeReference' && type.typeName.type === 'Identifier') {
    const args = type.typeArguments?.params ?? [];
    if (WRAPPERS.has(type.typeName.name)) return anyTextKey(args[0]);
    return type.typeName.name === 'Record' && args[0]?.type === 'TSStringKeyword';
  }
  if (type.type === 'TSTypeLiteral')
    return type.members.some(
      (m) =>
        m.type === 'TSIndexSignature' &&
        m.parameters[0]?.typeAnnotation?.typeAnnotation.type === 'TSStringKeyword',
    );
  return false;
}

const fixedKey = (key) =>
  key.type === 'Literal' || (key.type === 'TemplateLiteral' && key.expressions.length === 0);

export default {
  meta: {
    type: 'problem',
    messages: {
      computed: 'Read the table {{name}} through lookup(): a key such as "constructor" finds a built-in.',
    },
    schema: [],
  },
  create(context) {
    const tables = new Set();
    return {
      'Program > VariableDeclaration[kind="const"] > VariableDeclarator, Program > ExportNamedDeclaration > VariableDeclaration[kind="const"] > VariableDeclarator'(
        node,
      ) {
        if (node.id.type === 'Identifier' && anyTextKey(node.id.typeAnnotation?.typeAnnotation))
          tables.add(node.id.name);
      },
      'MemberExpression[computed=true]'(node) {
        if (node.object.type !== 'Identifier' || fixedKey(node.property)) return;
        const { name } = node.object;
        if (!tables.has(name)) return;
        // A name declared again inside a function is another value.
        let scope = context.sourceCode.getScope(node);
        while (scope && !scope.set.has(name)) scope = scope.upper;
        if (scope?.type !== 'module' && scope?.type !== 'global') return;
        context.report({ node, messageId: 'computed', data: { name } });
      },
    };
  },
};
