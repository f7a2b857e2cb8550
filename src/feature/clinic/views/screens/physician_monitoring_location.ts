/** The physician page of a physician id; the id rides in the query, so an empty one still opens it. */
export function physicianMonitoringLocation(physicianId: string): string {
  return `/clinic/physician?${new URLSearchParams({ id: physicianId }).toString()}`;
}
