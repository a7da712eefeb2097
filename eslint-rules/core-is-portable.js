// src/core holds the app's rules and talks to the service; it must run under plain Node and in
// tests without React Native, so it may not reach into the platform, the UI toolkit or the screens.
const FORBIDDEN = [
  /^react-native(\/|$)/,
  /^react-native-/,
  /^@react-native/,
  /^expo(-|\/|$)/,
  /^@expo\//,
  /^@react-navigation\//,
  /^@gorhom\//,
  /(^|\/)(screens|components|navigation|platform)(\/|$)/,
];

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description: 'src/core imports nothing from react-native, expo, the platform layer or the screens',
    },
    schema: [],
    messages: { forbidden: 'src/core may not import "{{source}}".' },
  },
  create(context) {
    function check(node, source) {
      if (typeof source !== 'string') return;
      if (FORBIDDEN.some((pattern) => pattern.test(source))) {
        context.report({ node, messageId: 'forbidden', data: { source } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression(node) {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments[0]?.type === 'Literal'
        ) {
          check(node, node.arguments[0].value);
        }
      },
    };
  },
};
