import { ArgumentError } from '#/ground/argument_error';

/**
 * An identifier as one path segment: refused when empty, "." or "..", percent-encoded as a URI
 * component otherwise, so no id can change which endpoint a path names.
 */
export function pathId(id: string, name = 'id'): string {
  if (id === '' || id === '.' || id === '..') {
    throw new ArgumentError(id, name, 'Not a usable record id');
  }
  return encodeURIComponent(id);
}
