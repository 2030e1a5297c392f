// Start-up: the push service and its background handler first, then the app. A push service that
// cannot start is printed and the app runs without background messages.
import { debugLog } from '../common/log';
import { pushMessaging, type PushMessage } from '../platform/push_messaging';

async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.initialize();
  debugLog(`Handling a background message: ${message.messageId ?? 'null'}`);
}

/** Starts push messaging, then runs the app through `runApp`. */
export async function main(runApp: () => void): Promise<void> {
  try {
    await pushMessaging.initialize();
    pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (err) {
    debugLog(`Firebase init error: ${err instanceof Error ? err.message : String(err)}`);
  }
  runApp();
}
