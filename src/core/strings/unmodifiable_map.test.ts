/*
 * Checks that the map keeps insertion order, answers lookups and cannot be changed from outside.
 * Three of the cases read one shared map, which works in any order because none can write to it;
 * the last builds its own from a mutable source.
 */
import { describe, expect, it } from 'vitest';
import { UnmodifiableMap } from './unmodifiable_map';

describe('UnmodifiableMap', () => {
  // A plain object would list these integer keys as 0, 1, 2, so the order 2, 0, 1 tells the two
  // apart.
  const map = new UnmodifiableMap([
    [2, 'b'],
    [0, 'z'],
    [1, 'a'],
  ]);

  it('keeps insertion order, also for integer keys', () => {
    expect([...map.keys()]).toEqual([2, 0, 1]);
    expect([...map]).toEqual([
      [2, 'b'],
      [0, 'z'],
      [1, 'a'],
    ]);
    const seen: string[] = [];
    map.forEach((value, key) => {
      seen.push(`${key}${value}`);
    });
    expect(seen).toEqual(['2b', '0z', '1a']);
  });

  it('answers lookups', () => {
    expect(map.size).toBe(3);
    expect(map.get(0)).toBe('z');
    expect(map.get(9)).toBeUndefined();
    expect(map.has(1)).toBe(true);
  });

  it('offers no way to change it', () => {
    const loose = map as unknown as Record<string, unknown>;
    expect(loose.set).toBeUndefined();
    expect(loose.delete).toBeUndefined();
    expect(loose.clear).toBeUndefined();
    expect(Object.isFrozen(map)).toBe(true);
  });

  it('is not changed by changes to the entries it was built from', () => {
    const source = new Map([['k', 1]]);
    const copy = new UnmodifiableMap(source);
    source.set('k', 2);
    expect(copy.get('k')).toBe(1);
  });
});
