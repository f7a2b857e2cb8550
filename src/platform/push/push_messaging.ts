import type { FirebaseOptions } from '#/ground/firebase_options';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId: string | null;
  /** Milliseconds since the epoch. */
  sentTime: number | null;
  data: Readonly<Record<string, unknown>>;
  notification: { title?: string | null; body?: string | null } | null;
}

/** A failure of the push platform itself, with its code. */
export class PushPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PushPlatformError';
  }
}

export type PushListener<T> = (value: T) => void;

/** The push-messaging platform. Every subscription returns the function that ends it. */
export interface PushMessaging {
  hasApp(): Promise<boolean>;
  initializeApp(options: FirebaseOptions | null): Promise<void>;
  /** The default app's project identifier. */
  projectId(): Promise<string | null>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: PushListener<string>): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener<PushMessage>): () => void;
  /** A push notification shown by the system was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener<PushMessage>): () => void;
  /** The message whose notification started the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
