// In the browser every screen has its own address (see webLinking).
export { webLinking as appLinking } from './webLinking';
