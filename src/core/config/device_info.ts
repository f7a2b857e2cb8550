import { appUserAgent } from '#/ground/app_user_agent';

/** Asks the SMS retriever for the app's signature hash. */
export type AppSignatureSource = () => Promise<string | null | undefined>;

/** The client identity sent with requests. */
export class DeviceInfo {
  private appSignature: string | null = null;

  constructor(private readonly signatureSource?: AppSignatureSource) {}

  async getUserAgent(): Promise<string> {
    return appUserAgent;
  }

  /** The SMS retriever's app signature, or "" when none can be had (asked again next time). */
  async getAppSignature(): Promise<string> {
    if (this.appSignature) return this.appSignature;
    try {
      const signature = (await this.signatureSource?.()) ?? '';
      if (signature) this.appSignature = signature;
      return signature;
    } catch {
      return '';
    }
  }
}
