/** A request-body key the stand-in accepts, with its JSON type. */
export interface RecordField {
  key: string;
  type: 'int' | 'bool' | 'text';
  required?: boolean;
}

const typeMessages: Record<RecordField['type'], string> = {
  int: 'A valid integer is required.',
  bool: 'Must be a valid boolean.',
  text: 'Not a valid string.',
};

function hasType(value: unknown, type: RecordField['type']): boolean {
  if (type === 'int') return typeof value === 'number' && Number.isInteger(value);
  if (type === 'bool') return typeof value === 'boolean';
  return typeof value === 'string';
}

/**
 * The body's values for the fields, or the validation errors in the API's shape
 * ({"key": ["message"]}). A partial read (an edit) keeps absent fields out.
 */
export function readRecordFields(
  body: Record<string, unknown>,
  fields: readonly RecordField[],
  { partial }: { partial: boolean },
): { values: Record<string, unknown> } | { errors: Record<string, string[]> } {
  const values: Record<string, unknown> = {};
  const errors: Record<string, string[]> = {};
  for (const field of fields) {
    const value = body[field.key];
    if (value === undefined || value === null) {
      if (field.required && !partial) errors[field.key] = ['This field is required.'];
      else if (value === null && !field.required) values[field.key] = null;
      continue;
    }
    if (!hasType(value, field.type)) errors[field.key] = [typeMessages[field.type]];
    else values[field.key] = value;
  }
  return Object.keys(errors).length > 0 ? { errors } : { values };
}
