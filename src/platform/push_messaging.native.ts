// Push messaging on the device: the native push service's default app (configured by the build's
// service file) and its background message handler.
import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import type { PushMessage, PushMessaging } from './push_types';

export type { PushMessage, PushMessaging } from './push_types';

export const pushMessaging: PushMessaging = {
  async initialize(): Promise<void> {
    // The default app exists only when the build carries a push configuration; otherwise this throws.
    getApp();
  },
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler({ messageId: message.messageId }));
  },
};
