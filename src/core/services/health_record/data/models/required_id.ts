import { StateError } from '#/core/util/state_error';

/** The id of a record that must have been saved already. */
export function requiredId(id: string | null, kind: string): string {
  if (id === null) throw new StateError(`A ${kind} record without an id has no entity`);
  return id;
}
