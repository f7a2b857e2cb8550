/** A health-data record as the stand-in keeps it: the API's keys plus its owner. */
export interface StoredRecord {
  id: string;
  patient_id: number;
  measure_time: string;
  [key: string]: unknown;
}
