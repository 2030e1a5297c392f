// Push messaging. The device build uses push_messaging.native.ts; builds without a push service
// get this one, which reports push as unavailable.
export type { PushMessage, PushMessaging } from './push_types';
export { pushUnavailable as pushMessaging } from './push_unavailable';
