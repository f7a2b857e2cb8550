/** The server's judgement of a laboratory value. */
export enum LabTestValueTag {
  normal = 'normal',
  abnormal = 'abnormal',
  unknown = 'unknown',
}

/** The tag of a JSON code: 1 normal, 2 abnormal, anything else unknown. */
export function labTestValueTagFromCode(code: number | null): LabTestValueTag {
  if (code === 1) return LabTestValueTag.normal;
  if (code === 2) return LabTestValueTag.abnormal;
  return LabTestValueTag.unknown;
}
