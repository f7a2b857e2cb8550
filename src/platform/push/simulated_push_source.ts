import type { FirebaseOptions } from '#/ground/firebase_options';
import type { PushListener, PushMessage, PushMessaging } from './push_messaging';

/** Where a simulated message arrives. */
export type PushDelivery = 'foreground' | 'background' | 'opened';

/**
 * A push platform in memory, for tests and the demo build: it hands out a token, and `deliver`
 * sends a message to the foreground or opened-app listeners or to the background handler.
 */
export class SimulatedPushSource implements PushMessaging {
  initialized = false;
  initializeCount = 0;
  initialMessage: PushMessage | null = null;
  tokenError: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly messageListeners = new Set<PushListener<PushMessage>>();
  private readonly openedListeners = new Set<PushListener<PushMessage>>();
  private readonly tokenListeners = new Set<PushListener<string>>();

  constructor(
    public token: string | null = 'sim-push-token-0123456789abcdefghijklmnopqrstuvwxyz',
    private readonly project: string = 'velmora-simulated',
    /** False: the app is created natively, before any code runs. */
    private readonly needsInitialization = false,
  ) {}

  async hasApp(): Promise<boolean> {
    return this.initialized || !this.needsInitialization;
  }

  async initializeApp(_options: FirebaseOptions | null): Promise<void> {
    this.initializeCount += 1;
    this.initialized = true;
  }

  async projectId(): Promise<string | null> {
    return this.project;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: PushListener<string>): () => void {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: PushListener<PushMessage>): () => void {
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: PushListener<PushMessage>): () => void {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Listeners of each kind now subscribed. */
  get listenerCounts(): { message: number; opened: number; token: number } {
    return {
      message: this.messageListeners.size,
      opened: this.openedListeners.size,
      token: this.tokenListeners.size,
    };
  }

  /** A message arrives; the background handler's work is awaited. */
  async deliver(message: PushMessage, where: PushDelivery = 'foreground'): Promise<void> {
    if (where === 'background') {
      await this.backgroundHandler?.(message);
      return;
    }
    const listeners = where === 'foreground' ? this.messageListeners : this.openedListeners;
    for (const listener of listeners) listener(message);
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
}

function subscribe<T>(set: Set<PushListener<T>>, listener: PushListener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/** A message of the simulated platform from its parts. */
export function pushMessage(
  data: Record<string, unknown>,
  extra: Partial<Omit<PushMessage, 'data'>> = {},
): PushMessage {
  return {
    messageId: extra.messageId ?? null,
    sentTime: extra.sentTime ?? null,
    notification: extra.notification ?? null,
    data,
  };
}
