// Tests hold the themes to AA with the same contrast arithmetic the screens use.
export { blend, contrastRatio } from '../components/colourContrast';
