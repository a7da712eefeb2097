// The app's pictures, all drawn by us as vector shapes.
export { EmptyPicture, GiftPicture, HelloPicture, WalletPicture } from './Pictures';
export { PowerPicture, TopUpPicture, TvPicture } from './intro/IntroPictures';
export {
  NetworkLogo,
  networkNameOf,
  OperatorLogo,
  operatorNameOf,
  type NetworkName,
  type OperatorName,
} from './NetworkLogo';
export type { PictureProps } from './pictureProps';
