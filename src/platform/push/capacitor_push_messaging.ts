/*
 * Adapts the Firebase messaging plugin to the app's push interface. Token requests and
 * subscriptions go through one shared plugin promise, so whichever comes first triggers the load.
 * Notifications pass through a single converter before a listener sees them. The options given at
 * initialisation are only remembered, to answer the project id.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { FirebaseOptions } from '#/ground/firebase_options';
import {
  type PushListener,
  type PushMessage,
  type PushMessaging,
  PushPlatformError,
} from './push_messaging';

function messageOf(notification: Notification): PushMessage {
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  // A title or a body alone is enough, and an empty string counts too; only when both are
  // undefined does the message get a null notification.
  const hasDisplay = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? null,
    sentTime: null,
    data,
    notification: hasDisplay ? { title: notification.title, body: notification.body } : null,
  };
}

/**
 * Android: `@capacitor-firebase/messaging`, loaded on first use. The native side creates the app
 * from the build's project file and shows background messages itself; a tap on one, also the one
 * that started the app, arrives through the opened-app listener, so there is no separate initial
 * message and the background handler is never called from here.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private plugin: Promise<FirebaseMessagingPlugin> | null = null;
  private options: FirebaseOptions | null = null;

  constructor(
    private readonly load: () => Promise<FirebaseMessagingPlugin> = async () =>
      (await import('@capacitor-firebase/messaging')).FirebaseMessaging,
  ) {}

  async hasApp(): Promise<boolean> {
    return true;
  }

  async initializeApp(options: FirebaseOptions | null): Promise<void> {
    this.options = options;
  }

  async projectId(): Promise<string | null> {
    return this.options?.projectId ?? null;
  }

  /**
   * An empty token is reported as null. A rejection that carries a string code becomes a
   * PushPlatformError with that code, and other errors are rethrown unchanged.
   */
  async getToken(): Promise<string | null> {
    try {
      return (await (await this.use()).getToken()).token || null;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'string') throw new PushPlatformError(code, String(error));
      throw error;
    }
  }

  onTokenRefresh(listener: PushListener<string>): () => void {
    return this.listen((plugin) =>
      plugin.addListener('tokenReceived', (event) => listener(event.token)),
    );
  }

  onMessage(listener: PushListener<PushMessage>): () => void {
    return this.listen((plugin) =>
      plugin.addListener('notificationReceived', (event) =>
        listener(messageOf(event.notification)),
      ),
    );
  }

  onMessageOpenedApp(listener: PushListener<PushMessage>): () => void {
    return this.listen((plugin) =>
      plugin.addListener('notificationActionPerformed', (event) =>
        listener(messageOf(event.notification)),
      ),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  /**
   * Returns the unsubscribe function at once, although the listener is added only after the plugin
   * has loaded. An early unsubscribe waits on the same handle, so the listener is still removed
   * once it has been added.
   */
  private listen(add: (plugin: FirebaseMessagingPlugin) => Promise<PluginListenerHandle>) {
    const handle = this.use().then(add);
    return () => void handle.then((h) => h.remove());
  }

  private use(): Promise<FirebaseMessagingPlugin> {
    // The promise is stored rather than the plugin, so calls made during loading share one load.
    this.plugin ??= this.load();
    return this.plugin;
  }
}
