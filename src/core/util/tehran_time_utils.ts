const tehranOffsetSeconds = 12_600;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Tehran's clock: a fixed +03:30, with no daylight saving time. */
export class TehranTimeUtils {
  private constructor() {}

  static readonly offsetSeconds = tehranOffsetSeconds;

  /**
   * The Tehran time of a moment: a value whose UTC fields (`getUTCFullYear` .. `getUTCMilliseconds`)
   * read as Tehran's wall clock. For display and Jalali conversion only.
   */
  static utcToTehran(value: Date): Date {
    return new Date(value.getTime() + tehranOffsetSeconds * 1000);
  }

  /** "HH:mm" on Tehran's clock, Latin digits. */
  static formatUtcAsTehranTime(value: Date): string {
    const tehran = TehranTimeUtils.utcToTehran(value);
    return `${pad2(tehran.getUTCHours())}:${pad2(tehran.getUTCMinutes())}`;
  }
}
