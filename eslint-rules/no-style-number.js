// Lengths and weights come from the scales in src/theme (spacing, radius, size, iconSize, fontSize,
// fontWeight, lineHeight): a number typed into a screen drifts from its neighbours and from the next
// change of the scale. A length that is measured or fixed by the design goes through `measured(n)`,
// which names it as such. 0 is no length and stays.
const SPACING = /^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$/;
const GAP = /^(gap|rowGap|columnGap)$/;
const OFFSET = /^(top|bottom|left|right|start|end|inset)$/;
const SIZE = /^(width|height|minWidth|maxWidth|minHeight|maxHeight|flexBasis)$/;
const RADIUS =
  /^border(TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius$/;
const BORDER = /^border(Top|Bottom|Left|Right|Start|End)?Width$/;
const TYPE = /^(fontSize|lineHeight|letterSpacing)$/;
const STYLE_KEY = [SPACING, GAP, OFFSET, SIZE, RADIUS, BORDER, TYPE];
/** JSX props that take a length: an icon's or picture's size, a touch area's slop. */
const LENGTH_PROP = /^(size|width|height|hitSlop)$/;

function keyName(node) {
  if (node.computed) return undefined;
  if (node.key.type === 'Identifier') return node.key.name;
  if (node.key.type === 'Literal' && typeof node.key.value === 'string') return node.key.value;
  return undefined;
}

function isMeasuredCall(node) {
  return (
    node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'measured'
  );
}

function isNumberLiteral(node) {
  return node.type === 'Literal' && typeof node.value === 'number';
}

/** The literal of `const NAME = 12` (or `-12`) when `identifier` names one. */
function namedNumber(context, identifier) {
  let scope = context.sourceCode.getScope(identifier);
  while (scope) {
    const variable = scope.set.get(identifier.name);
    if (variable) {
      const def = variable.defs[0];
      if (!def || def.type !== 'Variable' || def.parent.kind !== 'const') return undefined;
      const init = def.node.init;
      if (!init) return undefined;
      if (isNumberLiteral(init)) return init.value;
      if (init.type === 'UnaryExpression' && init.operator === '-' && isNumberLiteral(init.argument)) {
        return -init.argument.value;
      }
      return undefined;
    }
    scope = scope.upper;
  }
  return undefined;
}

/** A shadow's offset is part of its look, like its colour and blur, not a length of the layout. */
function insideShadowOffset(property) {
  const owner = property.parent.parent;
  return owner && owner.type === 'Property' && /^(shadowOffset|textShadowOffset)$/.test(keyName(owner) || '');
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'lengths and weights of screens and pieces come from the scales in src/theme' },
    schema: [],
    messages: {
      literal:
        '{{what}} {{value}} belongs to the scale in src/theme (spacing, radius, size, iconSize, fontSize, lineHeight); a length fixed by measure or design takes measured({{value}}).',
      named:
        '"{{name}}" ({{value}}) is a length typed into this file; take it from the scale in src/theme, or write measured({{value}}).',
      weight: 'Font weight {{value}} belongs to src/theme: fontWeight.regular, .medium, .semibold or .bold.',
    },
  },
  create(context) {
    function report(node, what, value) {
      context.report({ node, messageId: 'literal', data: { what, value: String(value) } });
    }

    /** Walks the parts of a value that end up as the length itself. */
    function checkLength(node, what) {
      if (!node) return;
      switch (node.type) {
        case 'Literal':
          if (typeof node.value === 'number' && node.value !== 0) report(node, what, node.value);
          return;
        case 'UnaryExpression':
          if (node.operator === '-' && isNumberLiteral(node.argument) && node.argument.value !== 0) {
            report(node, what, -node.argument.value);
          } else checkLength(node.argument, what);
          return;
        case 'Identifier': {
          const value = namedNumber(context, node);
          if (value !== undefined && value !== 0) {
            context.report({ node, messageId: 'named', data: { name: node.name, value: String(value) } });
          }
          return;
        }
        case 'BinaryExpression':
          // A sum or a difference adds a length; a product or quotient scales one (a half, a third),
          // unless both sides are typed.
          if (node.operator === '+' || node.operator === '-') {
            checkLength(node.left, what);
            checkLength(node.right, what);
          } else if (isNumberLiteral(node.left) && isNumberLiteral(node.right)) {
            report(node, what, context.sourceCode.getText(node));
          } else {
            if (!isNumberLiteral(node.left)) checkLength(node.left, what);
            if (!isNumberLiteral(node.right)) checkLength(node.right, what);
          }
          return;
        case 'ConditionalExpression':
          checkLength(node.consequent, what);
          checkLength(node.alternate, what);
          return;
        case 'LogicalExpression':
          checkLength(node.left, what);
          checkLength(node.right, what);
          return;
        case 'CallExpression':
          if (isMeasuredCall(node)) return;
          for (const argument of node.arguments) checkLength(argument, what);
          return;
        case 'TSAsExpression':
        case 'TSSatisfiesExpression':
          checkLength(node.expression, what);
          return;
        default:
          return;
      }
    }

    function checkWeight(node) {
      if (!node) return;
      if (node.type === 'Literal') {
        context.report({ node, messageId: 'weight', data: { value: JSON.stringify(node.value) } });
      } else if (node.type === 'ConditionalExpression') {
        checkWeight(node.consequent);
        checkWeight(node.alternate);
      } else if (node.type === 'LogicalExpression') {
        checkWeight(node.left);
        checkWeight(node.right);
      }
    }

    return {
      Property(node) {
        const name = keyName(node);
        if (!name || insideShadowOffset(node)) return;
        if (name === 'fontWeight') checkWeight(node.value);
        else if (STYLE_KEY.some((pattern) => pattern.test(name))) checkLength(node.value, name);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !LENGTH_PROP.test(node.name.name)) return;
        if (node.value && node.value.type === 'JSXExpressionContainer') {
          checkLength(node.value.expression, node.name.name);
        }
      },
    };
  },
};
