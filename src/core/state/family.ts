/**
 * Gives one member per parameter: primitives are compared by value, objects and arrays by their
 * JSON form (object keys in any order).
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

function stableJson(value: object): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item !== null && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  );
}
