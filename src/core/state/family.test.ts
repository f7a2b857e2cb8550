/*
 * Checks how a family maps parameters to providers and how its members live in a container. Equal
 * parameters must give the very same provider object, and a parameter whose JSON form could not
 * tell two values apart must be refused. The container tests rely on that identity: they call the
 * family anew on each line and still expect to reach the same state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Notifier, notifierProvider, ProviderContainer, provider } from '.';

let container = new ProviderContainer();

afterEach(() => {
  container.dispose();
  container = new ProviderContainer();
});

class Counter extends Notifier<number> {
  constructor(private readonly start: number) {
    super();
  }

  override build(): number {
    return this.start;
  }

  increment(): void {
    this.state++;
  }
}

describe('family', () => {
  // Used without a container: the parameter tests compare the provider objects and their names, so
  // this build never runs.
  const byParam = provider.family((_ref, param: unknown) => param, { name: 'byParam' });

  // Primitives are keys of a `Map`, which matches `NaN` with itself. Objects are keyed by JSON
  // with sorted keys, so both orders of the fourth case become {"page":2,"type":"sugar"}.
  it.each<[string, unknown, unknown]>([
    ['a text', 'blood_pressure', 'blood_pressure'],
    ['a number', 7, 7],
    ['NaN', Number.NaN, Number.NaN],
    ['an object, keys in any order', { type: 'sugar', page: 2 }, { page: 2, type: 'sugar' }],
    ['a nested object', { range: { from: 1, to: 2 } }, { range: { to: 2, from: 1 } }],
    ['a list', [1, 2], [1, 2]],
    ['an object without prototype', Object.assign(Object.create(null), { a: 1 }), { a: 1 }],
  ])('gives one provider for equal params: %s', (_case, first, second) => {
    expect(byParam(first)).toBe(byParam(second));
  });

  // The number 1 and the text '1' stay apart because a primitive keeps its type as a key; lists
  // keep their order in the JSON form.
  it.each<[string, unknown, unknown]>([
    ['different texts', 'a', 'b'],
    ['a number and its text', 1, '1'],
    ['objects with different values', { page: 1 }, { page: 2 }],
    ['lists in different orders', [1, 2], [2, 1]],
    ['null and undefined', null, undefined],
  ])('gives different providers for %s', (_case, first, second) => {
    expect(byParam(first)).not.toBe(byParam(second));
  });

  // The last two cases show that the check reaches nested items, not just the outermost object.
  it.each<[string, unknown, string]>([
    ['a Set', new Set([1]), 'Set'],
    ['a Map', new Map([['a', 1]]), 'Map'],
    ['a Date', new Date(0), 'Date'],
    ['a class instance', new (class Filter {})(), 'Filter'],
    ['a Set inside an object', { ids: new Set([1]) }, 'Set'],
    ['a Date inside a list', [new Date(0)], 'Date'],
  ])('refuses a parameter holding %s, whose JSON form would collide', (_case, param, name) => {
    // The error comes before a member is stored, so the second call fails in the same way.
    expect(() => byParam(param)).toThrow(TypeError);
    expect(() => byParam(param)).toThrow(`plain objects and arrays, not ${name}`);
  });

  it('names each member after its parameter', () => {
    expect(byParam('x').name).toBe('byParam(x)');
    expect(byParam({ b: 1, a: 2 }).name).toBe('byParam({"a":2,"b":1})');
  });

  it('keeps the state of each member apart', () => {
    const counter = notifierProvider.family((_ref, start: number) => new Counter(start));
    container.read(counter(10).notifier).increment();
    expect(container.read(counter(10))).toBe(11);
    expect(container.read(counter(20))).toBe(20);
    expect(container.read(counter(10).notifier)).toBe(container.read(counter(10).notifier));
  });

  it('disposes auto-dispose members one by one', async () => {
    const counter = notifierProvider.autoDispose.family(
      (_ref, start: number) => new Counter(start),
    );
    const stopFirst = container.listen(counter(1), () => {});
    container.listen(counter(2), () => {});
    container.read(counter(1).notifier).increment();
    container.read(counter(2).notifier).increment();
    stopFirst();
    // Member 1 went from 1 to 2 and lost its listener, so reading 1 means a fresh build; member 2
    // went from 2 to 3 and keeps its state.
    await Promise.resolve();
    expect(container.read(counter(1))).toBe(1);
    expect(container.read(counter(2))).toBe(3);
  });
});
