/** What the app reads of a push message. */
export interface PushMessage {
  messageId?: string;
}

export interface PushMessaging {
  /** Starts the push service with the platform's default configuration; fails when there is none. */
  initialize(): Promise<void>;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
