// Push messaging in the browser: there is no push service, so start-up reports it as unavailable.
export type { PushMessage, PushMessaging } from './push_types';
export { pushUnavailable as pushMessaging } from './push_unavailable';
