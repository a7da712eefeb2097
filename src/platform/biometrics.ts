// Type-checking entry; the bundlers pick biometrics.native.ts or biometrics.web.ts.
export { biometrics } from './biometrics.native';
