// Push messaging where the app has no push service (the browser build and the tests): starting it
// fails with a clear error, which start-up prints before it goes on without background messages.
import type { PushMessage, PushMessaging } from './push_types';

export const pushUnavailable: PushMessaging = {
  async initialize(): Promise<void> {
    throw new Error('Push messaging is not available on this platform');
  },
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // Nothing arrives in the background here.
  },
};
