const noMacAddress = '00:00:00:00:00:00';
const macAddressLength = 19;

/** Pieces of a record's request body shared by the vital-sign models. */
export const RecordJson = {
  /** The meter's address cut to 19 characters, or the zero address when there is none. */
  macAddress(macAddress: string | null): string {
    return (macAddress ?? noMacAddress).slice(0, macAddressLength);
  },

  /** The description without blanks at its ends; null when nothing is left. */
  description(description: string | null): string | null {
    const trimmed = description?.trim() ?? '';
    return trimmed === '' ? null : trimmed;
  },

  /** A moment as the server takes it: UTC ISO-8601 with milliseconds and "Z". */
  time(moment: Date): string {
    return moment.toISOString();
  },
};
