// In the browser the navigation part is a download of its own, after the first screen.
import { beforePart } from '../platform/parts';

export const loadAppNavigation = () => beforePart('navigation').then(() => import('./AppNavigation'));
