const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');

const coreIsPortable = require('./core-is-portable');
const noColourLiteral = require('./no-colour-literal');
const noSecretInLog = require('./no-secret-in-log');

const tester = new RuleTester({ languageOptions: { parser: tsParser, sourceType: 'module' } });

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
