// Colours come from src/theme: a colour written straight into a screen or piece drifts from the
// themes and escapes their contrast checks. Only the theme and the pictures write colour values.
const COLOUR = /^\s*(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|rgba|hsl|hsla)\(.*\))\s*$/i;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'colour values are written in src/theme (and the pictures) only' },
    schema: [],
    messages: { literal: 'Colour "{{value}}" belongs in src/theme; take it from the theme.' },
  },
  create(context) {
    function check(node, value) {
      if (typeof value === 'string' && COLOUR.test(value)) {
        context.report({ node, messageId: 'literal', data: { value } });
      }
    }
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
    };
  },
};
