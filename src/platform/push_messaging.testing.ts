// Test twin of push messaging: like the browser, no push service.
export type { PushMessage, PushMessaging } from './push_types';
export { pushUnavailable as pushMessaging } from './push_unavailable';
