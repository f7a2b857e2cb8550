/*
 * Checks JourneyManager with a controllable clock and random source but the real digest, so ids
 * are predictable while fingerprints are genuine SHA-256 values.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '#/core/util/state_error';
import { JourneyManager } from './journey_manager';

/**
 * Digest of "123456789": separators and the leading "09" are removed before hashing.
 */
const national = '15e2b0d3c33891ebb0f1ef609ec419420c20e320ce94c65fbc8c3312448eb225';
/**
 * Digest of "989123456789": the country code stays, so the same subscriber written this way gets a
 * different fingerprint from the national form.
 */
const international = 'b4b0a6f04982077f93367d53e95f6e6300cc0edd1095b7fff8f5f457feba33c3';

/**
 * Each call fills the whole array with the next byte in turn, so the first byte of an id shows
 * which draw made it.
 */
function fixedRandom(...fills: number[]) {
  let call = 0;
  return {
    subtle: globalThis.crypto.subtle,
    getRandomValues<T extends ArrayBufferView | null>(array: T): T {
      (array as unknown as Uint8Array).fill(fills[call++ % fills.length] ?? 0);
      return array;
    },
  };
}

async function fingerprintOf(phone: string | null): Promise<string | null> {
  const manager = new JourneyManager();
  await manager.initialize(phone);
  return (await manager.nextEventContext()).fingerprint;
}

describe('JourneyManager', () => {
  // Only bytes 6 and 8 are altered. For 0x5a, byte 6 keeps its low four bits and becomes 0x4a, and
  // byte 8 keeps its low six bits and becomes 0x9a.
  it.each([
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0x5a, '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a'],
  ])('makes a version 4 journey id from random byte %d', async (fill, id) => {
    const manager = new JourneyManager(() => new Date(), fixedRandom(fill));
    await manager.initialize();
    expect((await manager.nextEventContext()).journeyId).toBe(id);
  });

  // '09' ends as null because nothing remains once the prefix is cut off.
  it.each([
    ['09123456789', national],
    ['0912 345-6789', national],
    ['+98 912 345 6789', international],
    ['989123456789', international],
    ['09', null],
    ['---', null],
    ['', null],
    [null, null],
  ])('fingerprints %j as %s', async (phone, fingerprint) => {
    expect(await fingerprintOf(phone)).toBe(fingerprint);
  });

  it('gives the journey parameters of the moment of the event', async () => {
    let now = new Date(1_700_000_000_123.9);
    const manager = new JourneyManager(() => now, fixedRandom(0));
    await manager.initialize('09123456789');
    expect((await manager.nextEventContext()).toParameters()).toEqual({
      journey_id: '00000000-0000-4000-8000-000000000000',
      triggered_at: 1_700_000_000_123,
      finger_print: national,
    });
    // The clock is read for each event, so the time moves on while the id stays.
    now = new Date(1_700_000_999_000);
    manager.updatePhoneNumber(null);
    expect((await manager.nextEventContext()).toParameters()).toEqual({
      journey_id: '00000000-0000-4000-8000-000000000000',
      triggered_at: 1_700_000_999_000,
    });
  });

  it('renews the id at sign-in, keeps the first initialisation, and refuses work before it', async () => {
    const manager = new JourneyManager(() => new Date(), fixedRandom(1, 2, 3));
    const notReady = new StateError('JourneyManager.initialize() must be called first.');
    expect(() => manager.startNewAuthenticatedJourney('09123456789')).toThrow(notReady);
    expect(() => manager.updatePhoneNumber(null)).toThrow(notReady);
    // This method is async, so the same error arrives as a rejection instead of a direct throw.
    await expect(manager.nextEventContext()).rejects.toThrow(notReady);

    await manager.initialize();
    // Ignored, number included: the fingerprint stays null and no random bytes are drawn, which is
    // why sign-in below gets the fill 2.
    await manager.initialize('09123456789');
    const first = await manager.nextEventContext();
    expect(first.journeyId.startsWith('01010101')).toBe(true);
    expect(first.fingerprint).toBeNull();

    manager.startNewAuthenticatedJourney('+989123456789');
    const signedIn = await manager.nextEventContext();
    expect(signedIn.journeyId.startsWith('02020202')).toBe(true);
    expect(signedIn.fingerprint).toBe(international);
  });
});
