// On the phone the whole app is one bundle: the navigation part is simply there.
import AppNavigation from './AppNavigation';

export const loadAppNavigation = () => Promise.resolve({ default: AppNavigation });
