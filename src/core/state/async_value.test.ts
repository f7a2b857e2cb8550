/*
 * Checks the three states of AsyncValue through its flags and when, then how guard captures
 * failures and how a kept value passes from one state to the next.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async_value';

describe('AsyncValue', () => {
  const cases = {
    data: (value: number) => `data ${value}`,
    loading: () => 'loading',
    error: String,
  };

  // The flags are ordered loading, value, error. The value 0 is falsy yet still counts as data.
  it.each([
    [AsyncValue.data(0), 'data 0', [false, true, false]],
    [AsyncValue.loading<number>(), 'loading', [true, false, false]],
    [AsyncValue.error<number>('down'), 'down', [false, false, true]],
  ])('%o: when gives %s', (value, expected, flags) => {
    expect(value.when(cases)).toBe(expected);
    expect([value.isLoading, value.hasValue, value.hasError]).toEqual(flags);
  });

  it('guards a task: its value as data, what it threw or rejected with as an error', async () => {
    expect((await AsyncValue.guard(async () => 1)).value).toBe(1);
    const failure = new Error('failed');
    // Throws before any promise exists; guard has to catch this as well as a rejection.
    const thrown = await AsyncValue.guard(() => {
      throw failure;
    });
    expect([thrown.status, thrown.error]).toEqual(['error', failure]);
    expect((await AsyncValue.guard(() => Promise.reject(failure))).error).toBe(failure);
  });

  it('keeps the last value readable through loading and error states', () => {
    // A kept null differs from nothing kept: value is undefined while valueOrPrevious gives null.
    const loading = AsyncValue.loading<number | null>().copyWithPrevious(AsyncValue.data(null));
    expect([loading.value, loading.valueOrPrevious]).toEqual([undefined, null]);
    // The loading state has no data of its own, so the null it kept is passed on.
    const failed = AsyncValue.error<number | null>('down').copyWithPrevious(loading);
    expect([failed.error, failed.valueOrPrevious]).toEqual(['down', null]);
    expect(AsyncValue.data(2).copyWithPrevious(AsyncValue.data(1)).valueOrPrevious).toBe(2);
    expect(AsyncValue.loading().copyWithPrevious(AsyncValue.loading()).previous).toBeUndefined();
  });
});
