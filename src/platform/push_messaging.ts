// Push messaging. The device build uses push_messaging.native.ts; the browser build, which has no push
// service, gets this one, which reports push as unavailable.
export type { PushMessage, PushMessaging } from './push_types';
export { pushUnavailable as pushMessaging } from './push_unavailable';
