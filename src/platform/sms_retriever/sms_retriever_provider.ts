import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import { CapacitorSmsRetriever } from './capacitor_sms_retriever';
import type { SmsRetriever } from './sms_retriever';
import { WebOtpSmsRetriever } from './web_otp_sms_retriever';

/**
 * The app's SMS retriever: the native plugin in the Android app, WebOTP in a browser. Tests and the
 * demo build override it with `SimulatedSmsRetriever`.
 */
export const smsRetrieverProvider = provider<SmsRetriever>(
  () => (Capacitor.isNativePlatform() ? new CapacitorSmsRetriever() : new WebOtpSmsRetriever()),
  { name: 'smsRetrieverProvider' },
);
