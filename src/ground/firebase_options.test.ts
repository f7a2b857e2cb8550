import { describe, expect, it } from 'vitest';
import { DefaultFirebaseOptions } from './firebase_options';

const set = (projectId: string) => ({
  apiKey: 'AIzaSyA0123456789abcdefghijklmnopqrstuv'.padEnd(39, 'x').slice(0, 39),
  appId: `1:1:android:${projectId}`,
  messagingSenderId: '1',
  projectId,
});
const settings = {
  staging: JSON.stringify({
    android: set('velmora-staging'),
    ios: { ...set('s-ios'), iosBundleId: 'b' },
  }),
  production: JSON.stringify({ android: set('velmora-prod'), ios: set('p-ios') }),
};

describe('DefaultFirebaseOptions.currentPlatform', () => {
  it('picks the staging project only for staging names, production otherwise', () => {
    expect(DefaultFirebaseOptions.currentPlatform(' Stage ', settings)?.projectId).toBe(
      'velmora-staging',
    );
    expect(DefaultFirebaseOptions.currentPlatform('prod', settings)?.projectId).toBe(
      'velmora-prod',
    );
    expect(DefaultFirebaseOptions.currentPlatform('anything', settings)?.projectId).toBe(
      'velmora-prod',
    );
  });

  it('gives none for an empty or malformed setting', () => {
    expect(
      DefaultFirebaseOptions.currentPlatform('staging', { staging: '', production: '' }),
    ).toBeNull();
    expect(
      DefaultFirebaseOptions.currentPlatform('staging', { staging: '{', production: '' }),
    ).toBeNull();
    const shortKey = JSON.stringify({ android: { ...set('x'), apiKey: 'short' }, ios: set('y') });
    expect(
      DefaultFirebaseOptions.currentPlatform('staging', { staging: shortKey, production: '' }),
    ).toBeNull();
  });
});
