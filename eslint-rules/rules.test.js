/**
 * Runs the four custom lint rules over short code snippets. Valid snippets must produce no report,
 * and invalid ones exactly the number given in `errors`, so a rule that reports twice fails as
 * surely as one that stays silent. Two testers share the TypeScript parser and differ only in
 * whether JSX is read.
 */
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const coreIsPortable = require('./core-is-portable');
const noColourLiteral = require('./no-colour-literal');
const noSecretInLog = require('./no-secret-in-log');
const noStyleNumber = require('./no-style-number');

const tester = new RuleTester({ languageOptions: { parser: tsParser, sourceType: 'module' } });

// The message 'otp' is a literal and adds nothing, so `debugLog('otp', { otp })` gives one error,
// from the object. `save(token)` passes because save is no log call.
tester.run('no-secret-in-log', noSecretInLog, {
  valid: [
    "console.log('Error @setItem: ', error)",
    "debugLog('Error fetching Customer ID:', err)",
    'console.log(customer.CustomerID, spinnerVisible)',
    'save(token)',
  ],
  invalid: [
    { code: 'console.log(token)', errors: 1 },
    { code: 'console.log(`sent ${pin}`)', errors: 1 },
    { code: "debugLog('otp', { otp })", errors: 1 },
    { code: 'console.error(form.password)', errors: 1 },
    { code: 'logger.info(customer.CustomerAuth)', errors: 1 },
    { code: "console.log('x' + body.fcmToken)", errors: 1 },
  ],
});

// Covers three ways a module gets in: import, re-export with a source, and require. The Login path
// is caught by its "screens" folder segment.
tester.run('core-is-portable', coreIsPortable, {
  valid: ["import { x } from './api'", "import fc from 'fast-check'", "export * from './format'"],
  invalid: [
    { code: "import { View } from 'react-native'", errors: 1 },
    { code: "import * as SecureStore from 'expo-secure-store'", errors: 1 },
    { code: "import { Login } from '../screens/auth/Login'", errors: 1 },
    { code: "export { storage } from '../platform/storage'", errors: 1 },
    { code: "const x = require('@react-navigation/native')", errors: 1 },
  ],
});

// '#1' has too few digits and '#footer' has letters outside a-f, so neither is a colour. The
// backtick case goes through the rule's TemplateElement visitor.
tester.run('no-colour-literal', noColourLiteral, {
  valid: ['const c = colors.text', "const id = '#1'", "const tag = '#footer'", "const s = 'rgb is a word'"],
  invalid: [
    { code: "const c = '#fff'", errors: 1 },
    { code: "const style = { color: '#317773' }", errors: 1 },
    { code: "const c = '#161616AB'", errors: 1 },
    { code: "const c = 'rgba(0, 0, 0, 0.5)'", errors: 1 },
    { code: 'const c = `#ffcc00`', errors: 1 },
  ],
});

const jsxTester = new RuleTester({
  languageOptions: { parser: tsParser, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

// In `width / 3 - 27` the divisor 3 is skipped and 27 is reported; `2 * 8` has both sides typed
// and gives one more, hence 2 errors. The hitSlop error comes from the Property visitor on `top`,
// since checkLength does not descend into objects.
jsxTester.run('no-style-number', noStyleNumber, {
  valid: [
    'const s = { padding: spacing.md, gap: spacing.xs, margin: 0 }',
    'const s = { width: measured(260), height: measured(260) }',
    "const s = { width: '100%', fontWeight: fontWeight.bold, flex: 1, opacity: 0.6, zIndex: 2 }",
    'const s = { borderRadius: size.badge / 2, width: width / 3 - measured(27) }',
    'const ms = 3000; const s = { duration: ms }',
    'const OFFSET = 232; const x = <FormScrollView bottomOffset={OFFSET} />',
    'const x = <Icon size={iconSize.md} />',
    'function f(width) { return { width: width - spacing.md }; }',
    'const s = { shadowOffset: { width: 0, height: 3 }, shadowRadius: 6 }',
  ],
  invalid: [
    { code: 'const s = { padding: 16 }', errors: 1 },
    { code: 'const s = { marginTop: -4, paddingHorizontal: 12 }', errors: 2 },
    { code: "const s = { 'gap': 8, borderTopLeftRadius: 10, borderWidth: 1.5 }", errors: 3 },
    { code: "const s = { fontWeight: '700' }", errors: 1 },
    { code: "const s = { fontWeight: bold ? 'bold' : fontWeight.regular }", errors: 1 },
    { code: 'const s = { minHeight: big ? 56 : size.touch, lineHeight: 22 }', errors: 2 },
    { code: 'const s = { width: width / 3 - 27, height: 2 * 8 }', errors: 2 },
    { code: 'const PAD = 12; const s = { padding: PAD }', errors: 1 },
    { code: 'const s = { height: Math.max(spacing.md, 20) }', errors: 1 },
    { code: 'const x = <Icon size={24} />', errors: 1 },
    { code: 'const x = <Pressable hitSlop={{ top: 8, bottom: spacing.xs }} />', errors: 1 },
  ],
});
