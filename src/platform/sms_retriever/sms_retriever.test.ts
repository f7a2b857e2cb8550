/*
 * Checks the three SMS retrievers against one five-digit pattern, and how `DeviceInfo` caches the
 * app signature. The simulated retriever is fed text directly, while the browser and native ones
 * get hand-written fakes whose promises or callbacks the test triggers itself. That lets a test
 * deliver a code after a stop and show that it is dropped.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '#/core/config/device_info';
import { CapacitorSmsRetriever, type SmsRetrieverPlugin } from './capacitor_sms_retriever';
import { SimulatedSmsRetriever } from './simulated_sms_retriever';
import { WebOtpSmsRetriever } from './web_otp_sms_retriever';

/**
 * Takes ASCII and Persian digits, mixed or not. It has no anchors, so a code is found anywhere in
 * the text.
 */
const codePattern = '[0-9۰-۹]{5}';

describe('SimulatedSmsRetriever', () => {
  it('delivers the first match only while listening', async () => {
    const retriever = new SimulatedSmsRetriever();
    const codes: string[] = [];
    const stop = retriever.onCode((code) => codes.push(code));
    expect(retriever.receiveSms('کد: 12345')).toBe(false);
    await retriever.startListening(codePattern);
    // Both numbers match, but the Persian one comes first in the text. It is delivered as written,
    // without conversion to ASCII digits.
    expect(retriever.receiveSms('کد ورود: ۱۲۳۴۵ و 67890')).toBe(true);
    expect(retriever.receiveSms('کد 123')).toBe(false);
    await retriever.stopListening();
    retriever.receiveSms('54321');
    await retriever.startListening(codePattern);
    // Listening is on again here, so only the removed listener keeps 99999 out of `codes`.
    stop();
    retriever.receiveSms('99999');
    expect(codes).toEqual(['۱۲۳۴۵']);
    expect(retriever.calls).toEqual([`start:${codePattern}`, 'stop', `start:${codePattern}`]);
  });
});

describe('WebOtpSmsRetriever', () => {
  // Keeps each request's signal and resolver. Aborting does not settle the promise, so a test can
  // still resolve a wait that was cancelled.
  function fakeOtp() {
    const waits: { signal: AbortSignal; resolve: (code: string) => void }[] = [];
    const request = (signal: AbortSignal) =>
      new Promise<{ code: string }>((resolve) => {
        waits.push({ signal, resolve: (code) => resolve({ code }) });
      });
    return { waits, request };
  }

  it('hands the code the browser offers to the listeners, matched against the pattern', async () => {
    const otp = fakeOtp();
    const retriever = new WebOtpSmsRetriever(otp.request);
    const codes: string[] = [];
    retriever.onCode((code) => codes.push(code));
    await retriever.startListening(codePattern);
    otp.waits[0]?.resolve('54321');
    // `startListening` does not await the code, so a timer turn lets the pending promise callbacks
    // run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(codes).toEqual(['54321']);
  });

  it('aborts the pending wait when stopped or restarted and delivers nothing from it', async () => {
    const otp = fakeOtp();
    const retriever = new WebOtpSmsRetriever(otp.request);
    const codes: string[] = [];
    retriever.onCode((code) => codes.push(code));
    await retriever.startListening(codePattern);
    await retriever.startListening(codePattern);
    expect(otp.waits[0]?.signal.aborted).toBe(true);
    await retriever.stopListening();
    expect(otp.waits[1]?.signal.aborted).toBe(true);
    // Both waits answer after their abort; the retriever must check the signal once the request
    // resolves, or these codes would get through.
    otp.waits[0]?.resolve('11111');
    otp.waits[1]?.resolve('22222');
    await new Promise((r) => setTimeout(r, 0));
    expect(codes).toEqual([]);
  });

  it('does nothing where the browser has no WebOTP, and has no app signature', async () => {
    const retriever = new WebOtpSmsRetriever(null);
    await expect(retriever.startListening(codePattern)).resolves.toBeUndefined();
    expect(await retriever.getAppSignature()).toBeNull();
  });
});

describe('CapacitorSmsRetriever', () => {
  it('matches the messages of the native plugin and survives a plugin that is not there', async () => {
    // Holds the callback the retriever registers, so the test can play the native side.
    let onMessage: ((event: { message?: string | null }) => void) | undefined;
    const plugin: SmsRetrieverPlugin = {
      getAppSignature: async () => ({ signature: 'AbCdEfGhIjK' }),
      startListening: async () => {},
      stopListening: async () => {},
      addListener: async (_event, listener) => {
        onMessage = listener;
        return { remove: async () => {} };
      },
    };
    const retriever = new CapacitorSmsRetriever(plugin);
    const codes: string[] = [];
    retriever.onCode((code) => codes.push(code));
    await retriever.startListening(codePattern);
    onMessage?.({ message: '<#> Velmora: 24680\nAbCdEfGhIjK' });
    await retriever.stopListening();
    // The fake still calls the listener after the stop; the cleared pattern is what rejects 13579.
    onMessage?.({ message: '13579' });
    expect(codes).toEqual(['24680']);
    expect(await retriever.getAppSignature()).toBe('AbCdEfGhIjK');

    // Subscribing still works here and only the native start rejects, yet the caller's promise
    // must resolve.
    const missing = new CapacitorSmsRetriever({
      ...plugin,
      startListening: () => Promise.reject(new Error('not implemented')),
    });
    await expect(missing.startListening(codePattern)).resolves.toBeUndefined();
  });
});

describe('DeviceInfo.getAppSignature over the SMS retriever', () => {
  it('holds a signature once given, and asks again after nothing or a failure', async () => {
    // Used one per request, in order: a rejection and a null both read as an empty string, then
    // the third answer is held.
    const answers: (() => Promise<string | null>)[] = [
      () => Promise.reject(new Error('no retriever')),
      async () => null,
      async () => 'Sig12345678',
      async () => 'Other',
    ];
    let asked = 0;
    const deviceInfo = new DeviceInfo(() => {
      const next = answers[asked] ?? (async () => 'late');
      asked += 1;
      return next();
    });
    expect(await deviceInfo.getAppSignature()).toBe('');
    expect(await deviceInfo.getAppSignature()).toBe('');
    expect(await deviceInfo.getAppSignature()).toBe('Sig12345678');
    expect(await deviceInfo.getAppSignature()).toBe('Sig12345678');
    // Four reads make three requests, because the fourth is served from the held signature and
    // never reaches 'Other'.
    expect(asked).toBe(3);
  });
});
