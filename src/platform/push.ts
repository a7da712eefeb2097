// Type-checking entry; the bundlers pick push.native.ts or push.web.ts.
export { pushService } from './push.native';
export type { PushMessage, PushPermission, PushService, Unsubscribe } from './pushTypes';
