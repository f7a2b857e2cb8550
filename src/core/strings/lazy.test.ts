/*
 * Checks that lazy delays the build until the first read and never repeats it, even when the built
 * value is undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds nothing until first read, then hands out the same value', () => {
    // Returns a new object on each call, so the toBe checks below would fail after a second build.
    const build = vi.fn(() => ({ built: true }));
    const read = lazy(build);
    expect(build).not.toHaveBeenCalled();

    const first = read();
    expect(read()).toBe(first);
    expect(read()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps a falsy value instead of rebuilding it', () => {
    // With undefined as the value, a test on the value alone would build again.
    const build = vi.fn(() => undefined);
    const read = lazy(build);
    read();
    read();
    expect(build).toHaveBeenCalledTimes(1);
  });
});
