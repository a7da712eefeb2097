// Type-checking entry; the bundlers pick pictureShare.native.ts or pictureShare.web.ts.
export { sharePicture } from './pictureShare.native';
