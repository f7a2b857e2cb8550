/** Records with an ISO `measure_time`, newest first. */
export function newestFirst<T extends { measure_time: string }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => b.measure_time.localeCompare(a.measure_time));
}
