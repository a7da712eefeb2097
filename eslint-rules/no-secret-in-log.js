// Flags log calls that are handed a value whose name says it holds a credential.
// A log line may name what failed, never carry the token, PIN, one-time code or password itself.
const SECRET_NAME = /(token|pin|otp|passcode|password|secret|auth|credential)/i;
// Names that contain one of the words above but hold no secret.
const ALLOWED_NAME = /^(pinned|spinner|opinion|author)/i;
const LOG_FUNCTIONS = new Set(['debugLog', 'logError', 'logWarn']);

/**
 * A member call is judged by its object alone, so every method of console, logger or log counts,
 * as in `logger.info(x)`; a bare call must be named in LOG_FUNCTIONS.
 */
function isLogCall(callee) {
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') {
    const target = callee.object.name;
    return target === 'console' || target === 'logger' || target === 'log';
  }
  return callee.type === 'Identifier' && LOG_FUNCTIONS.has(callee.name);
}

/**
 * Walks an argument recursively and appends matches to `found`, one array shared by the whole
 * walk, so each argument needs a fresh one. Literals reach the default case, which lets a message
 * mention a word such as "otp". The null check covers holes in an array literal, which arrive as
 * null elements.
 */
function secretNames(node, found) {
  if (!node) return found;
  switch (node.type) {
    case 'Identifier':
      // spinnerVisible contains "pin" but begins with "spinner", so the second test lets it
      // through.
      if (SECRET_NAME.test(node.name) && !ALLOWED_NAME.test(node.name)) found.push(node.name);
      break;
    case 'MemberExpression':
      if (!node.computed && node.property.type === 'Identifier') secretNames(node.property, found);
      else secretNames(node.property, found);
      break;
    case 'TemplateLiteral':
      node.expressions.forEach((e) => secretNames(e, found));
      break;
    case 'BinaryExpression':
    case 'LogicalExpression':
      secretNames(node.left, found);
      secretNames(node.right, found);
      break;
    case 'ObjectExpression':
      node.properties.forEach((p) => {
        // A property counts by its value, not its label: `{ otp }` yields otp, while `{ otp:
        // status }` yields nothing.
        if (p.type === 'Property') secretNames(p.shorthand ? p.key : p.value, found);
        else if (p.type === 'SpreadElement') secretNames(p.argument, found);
      });
      break;
    case 'ArrayExpression':
      node.elements.forEach((e) => secretNames(e, found));
      break;
    case 'CallExpression':
      node.arguments.forEach((a) => secretNames(a, found));
      break;
    // The condition is not walked, because only the chosen branch's value reaches the log.
    case 'ConditionalExpression':
      secretNames(node.consequent, found);
      secretNames(node.alternate, found);
      break;
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      secretNames(node.expression, found);
      break;
    default:
      break;
  }
  return found;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid passing tokens, PINs, one-time codes or passwords to a log call' },
    schema: [],
    messages: { secret: 'Do not log "{{name}}": it may hold a credential.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const arg of node.arguments) {
          for (const name of secretNames(arg, [])) {
            context.report({ node: arg, messageId: 'secret', data: { name } });
          }
        }
      },
    };
  },
};
