import type { PushMessage } from './push_messaging';
import type { SimulatedPushSource } from './simulated_push_source';

/** Where the stand-in API streams the pushes sent through it. */
export const standInPushStreamPath = '__stand_in/push/stream';

function readMessage(text: string): PushMessage | null {
  try {
    const value = JSON.parse(text) as Partial<PushMessage>;
    if (typeof value !== 'object' || value === null) return null;
    const data = typeof value.data === 'object' && value.data !== null ? value.data : {};
    return {
      messageId: typeof value.messageId === 'string' ? value.messageId : null,
      sentTime: typeof value.sentTime === 'number' ? value.sentTime : null,
      notification: value.notification ?? null,
      data,
    };
  } catch {
    return null;
  }
}

/**
 * Feeds a simulated push source with the messages the stand-in API streams at `baseUrl`: each one
 * arrives as a foreground message. Returns the function that closes the stream.
 */
export function feedFromStandIn(source: SimulatedPushSource, baseUrl: string): () => void {
  if (typeof EventSource === 'undefined') return () => {};
  const stream = new EventSource(baseUrl + standInPushStreamPath);
  stream.addEventListener('push', (event) => {
    const message = readMessage((event as MessageEvent<string>).data);
    if (message) void source.deliver(message, 'foreground');
  });
  return () => stream.close();
}
