// Type-checking entry; the bundlers pick screenCapture.native.ts or screenCapture.web.ts.
export { screenCapture } from './screenCapture.native';
