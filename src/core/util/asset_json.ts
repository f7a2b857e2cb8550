/** Readers shared by the province and city records. */

export function readInteger(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(
      `Expected an integer for "${key}", got ${JSON.stringify(value) ?? 'nothing'}`,
    );
  }
  return value;
}

/** The `name` value as text, its UTF-16 code units in reverse order. */
export function readReversedName(json: Record<string, unknown>): string {
  const text = String(json.name);
  let reversed = '';
  for (let index = text.length - 1; index >= 0; index -= 1) reversed += text.charAt(index);
  return reversed;
}
