/*
 * Turns whole SMS texts from a native plugin into one-time codes for registered listeners.
 * Starting stores the pattern, subscribes to the plugin's message event and then starts the native
 * side; each message is matched against the stored pattern. Stopping clears that pattern, which is
 * what gates delivery.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { debugPrint } from '#/ground/debug_print';
import { SmsCodeListeners } from './sms_code_listeners';
import type { SmsRetriever } from './sms_retriever';

/** The native plugin "SmsRetriever": the platform's SMS retriever, handing whole message texts. */
export interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ signature?: string | null }>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(
    event: 'smsReceived',
    listener: (event: { message?: string | null }) => void,
  ): Promise<PluginListenerHandle>;
}

export const smsRetrieverPluginName = 'SmsRetriever';

/** The SMS retriever of the Android app, over the native plugin; its failures are logged only. */
export class CapacitorSmsRetriever implements SmsRetriever {
  private readonly listeners = new SmsCodeListeners();
  private pattern: string | null = null;
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(
    private readonly plugin: SmsRetrieverPlugin = registerPlugin<SmsRetrieverPlugin>(
      smsRetrieverPluginName,
    ),
  ) {}

  async getAppSignature(): Promise<string | null> {
    return (await this.plugin.getAppSignature()).signature ?? null;
  }

  async startListening(pattern: string): Promise<void> {
    this.pattern = pattern;
    try {
      // A subscription that succeeded is reused by later starts. The callback reads the pattern
      // when a message arrives, so a restart with another pattern needs no new subscription.
      this.handle ??= this.plugin.addListener('smsReceived', ({ message }) => {
        if (this.pattern !== null && message) this.listeners.deliverMatch(this.pattern, message);
      });
      // The listener must be in place before the native side starts, or an early message could be
      // missed.
      await this.handle;
      await this.plugin.startListening();
    } catch (error) {
      this.handle = null;
      debugPrint(`@SmsRetriever start failed: ${String(error)}`);
    }
  }

  async stopListening(): Promise<void> {
    // Cleared before the native call, so messages are dropped even if stopping fails.
    this.pattern = null;
    try {
      await this.plugin.stopListening();
    } catch (error) {
      debugPrint(`@SmsRetriever stop failed: ${String(error)}`);
    }
  }

  onCode(listener: (code: string) => void): () => void {
    return this.listeners.add(listener);
  }
}
