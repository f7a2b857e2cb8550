import type { ProviderOptions } from './provider_base';

/**
 * Gives one member per parameter: primitives are compared by value, objects and arrays by their
 * JSON form (object keys in any order). Objects in a parameter must be plain objects or arrays:
 * any other object (`Set`, `Map`, `Date`, a class instance) throws a `TypeError`, since its JSON
 * form would not tell two of them apart.
 */
export function family<P, R>(create: (param: P, label: string) => R): (param: P) => R {
  const byValue = new Map<unknown, R>();
  const byJson = new Map<string, R>();
  return (param) => {
    const isObject = typeof param === 'object' && param !== null;
    const json = isObject ? stableJson(param) : '';
    const members: Map<unknown, R> = isObject ? byJson : byValue;
    const key: unknown = isObject ? json : param;
    let member = members.get(key);
    if (member === undefined) {
      member = create(param, isObject ? json : String(param));
      members.set(key, member);
    }
    return member;
  };
}

export function familyMemberName(name: string | undefined, label: string): string | undefined {
  return name === undefined ? undefined : `${name}(${label})`;
}

/** A member's options: the family's, with the member's name. */
export function familyMemberOptions(
  options: ProviderOptions | undefined,
  label: string,
): ProviderOptions {
  return { ...options, name: familyMemberName(options?.name, label) };
}

/** Sorts object keys; an object that is not plain (a `Set`, a `Date`, a class instance) throws. */
function stableJson(value: object): string {
  return JSON.stringify(value, function (this: unknown, key: string, item: unknown) {
    // `this[key]` is the item before `toJSON`, which would turn a `Date` into a text.
    const raw: unknown = (this as Record<string, unknown>)[key];
    if (raw !== null && typeof raw === 'object') {
      const prototype: unknown = Object.getPrototypeOf(raw);
      if (prototype !== Object.prototype && prototype !== Array.prototype && prototype !== null) {
        throw new TypeError(
          `A family parameter is compared by its JSON form, so it takes only primitives, plain objects and arrays, not ${raw.constructor?.name ?? 'this object'}`,
        );
      }
    }
    return item !== null && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item;
  });
}
