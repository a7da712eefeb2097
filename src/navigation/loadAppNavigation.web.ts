// In the browser the navigation part is a download of its own, after the first screen.
export const loadAppNavigation = () => import('./AppNavigation');
