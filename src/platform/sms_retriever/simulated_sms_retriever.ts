import { SmsCodeListeners } from './sms_code_listeners';
import type { SmsRetriever } from './sms_retriever';

/**
 * An SMS retriever fed by hand, for tests and the demo build: `receiveSms` hands it a message
 * text, which reaches the code listeners only while it listens.
 */
export class SimulatedSmsRetriever implements SmsRetriever {
  private readonly listeners = new SmsCodeListeners();
  private pattern: string | null = null;
  /** Every start and stop, in order ("start:<pattern>", "stop"). */
  readonly calls: string[] = [];

  constructor(private readonly appSignature: string | null = 'SimSignat3x') {}

  get isListening(): boolean {
    return this.pattern !== null;
  }

  async getAppSignature(): Promise<string | null> {
    return this.appSignature;
  }

  async startListening(pattern: string): Promise<void> {
    this.calls.push(`start:${pattern}`);
    this.pattern = pattern;
  }

  async stopListening(): Promise<void> {
    this.calls.push('stop');
    this.pattern = null;
  }

  onCode(listener: (code: string) => void): () => void {
    return this.listeners.add(listener);
  }

  /** An incoming SMS; true when a code was delivered from it. */
  receiveSms(text: string): boolean {
    if (this.pattern === null) return false;
    return this.listeners.deliverMatch(this.pattern, text);
  }
}
