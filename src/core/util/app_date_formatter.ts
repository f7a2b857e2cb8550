/** Formats a date's day on the device's calendar as Latin "dd-MM-yyyy" plus a fixed suffix. */
export interface DayBoundaryFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

function dayBoundaryFormatter(timeOfDay: string): DayBoundaryFormatter {
  return {
    pattern: `dd-MM-yyyy:${timeOfDay}`,
    format(date: Date): string {
      const day = String(date.getDate()).padStart(2, '0');
      const month = String(date.getMonth() + 1).padStart(2, '0');
      const year = String(date.getFullYear()).padStart(4, '0');
      return `${day}-${month}-${year}:${timeOfDay}`;
    },
  };
}

let startOfDay: DayBoundaryFormatter | undefined;
let endOfDay: DayBoundaryFormatter | undefined;

/** The server's day-boundary formats of report queries. */
export class AppDateFormatter {
  private constructor() {}

  /** 5 March 2024 gives 05-03-2024:00-00-00. */
  static get serverDateTimeFormatter(): DayBoundaryFormatter {
    startOfDay ??= dayBoundaryFormatter('00-00-00');
    return startOfDay;
  }

  /** 5 March 2024 gives 05-03-2024:23-59-59. */
  static get serverDateTimeFormatterEndOfDate(): DayBoundaryFormatter {
    endOfDay ??= dayBoundaryFormatter('23-59-59');
    return endOfDay;
  }
}
