/** How a laboratory parameter's value is written: a number, yes or no, or a text. */
export enum LabRepresentationType {
  numeric = 'numeric',
  boolean = 'boolean',
  descriptive = 'descriptive',
}

/** The type of a JSON code: 1 boolean, 2 descriptive, anything else numeric. */
export function labRepresentationTypeFromCode(code: number): LabRepresentationType {
  if (code === 1) return LabRepresentationType.boolean;
  if (code === 2) return LabRepresentationType.descriptive;
  return LabRepresentationType.numeric;
}
