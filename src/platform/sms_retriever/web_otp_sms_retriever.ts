import { debugPrint } from '#/ground/debug_print';
import { SmsCodeListeners } from './sms_code_listeners';
import type { SmsRetriever } from './sms_retriever';

interface OtpCredentialLike {
  code?: string;
}

type OtpRequest = (signal: AbortSignal) => Promise<OtpCredentialLike | null>;

/** The browser's WebOTP request, when it has one. */
function browserOtpRequest(): OtpRequest | null {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  const credentials = navigator.credentials;
  if (!credentials) return null;
  return (signal) =>
    credentials.get({
      otp: { transport: ['sms'] },
      signal,
    } as CredentialRequestOptions) as Promise<OtpCredentialLike | null>;
}

/**
 * The WebOTP API of the browser: the SMS names the page's origin ("@host #12345") and the browser
 * offers its code. Where the browser has no WebOTP, listening does nothing. There is no app
 * signature on the web.
 */
export class WebOtpSmsRetriever implements SmsRetriever {
  private readonly listeners = new SmsCodeListeners();
  private abort: AbortController | null = null;

  constructor(private readonly request: OtpRequest | null = browserOtpRequest()) {}

  async getAppSignature(): Promise<string | null> {
    return null;
  }

  async startListening(pattern: string): Promise<void> {
    this.abort?.abort();
    if (!this.request) return;
    const abort = new AbortController();
    this.abort = abort;
    void this.wait(pattern, abort.signal);
  }

  async stopListening(): Promise<void> {
    this.abort?.abort();
    this.abort = null;
  }

  onCode(listener: (code: string) => void): () => void {
    return this.listeners.add(listener);
  }

  private async wait(pattern: string, signal: AbortSignal): Promise<void> {
    try {
      const credential = await this.request?.(signal);
      if (signal.aborted || !credential?.code) return;
      this.listeners.deliverMatch(pattern, credential.code);
    } catch (error) {
      if (!signal.aborted) debugPrint(`@WebOtpSmsRetriever no code: ${String(error)}`);
    } finally {
      if (this.abort?.signal === signal) this.abort = null;
    }
  }
}
