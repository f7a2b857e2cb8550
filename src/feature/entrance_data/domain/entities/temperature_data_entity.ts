const bodySiteLabels: Readonly<Record<string, string>> = {
  oral: 'زیرزبان',
  axillary: 'زیربغل',
  temporal: 'پیشانی',
  tympanic: 'داخل گوش',
};

const measureStateLabels: Readonly<Record<string, string>> = {
  oral: 'دهانی',
  axillary: 'زیربغل',
  temporal: 'پیشانی',
  tympanic: 'گوشی',
  rectal: 'مقعدی',
  manual: 'دستی',
  bluetooth: 'بلوتوثی',
  bt: 'بلوتوثی',
};

function label(labels: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(labels, key) ? labels[key] : undefined;
}

/** A saved body-temperature record; `cbtX10` falls back to the measured temperature. */
export class TemperatureDataEntity {
  constructor(
    readonly id: string,
    readonly temperatureX10: number,
    readonly cbtX10: number,
    readonly tag: number | null,
    readonly bodySite: string,
    readonly measureState: string | null,
    readonly manual: boolean | null,
    readonly occurrenceTime: Date,
  ) {}

  /** The Persian name of a body site; any other text as given. */
  static localizedBodySite(site: string): string {
    return label(bodySiteLabels, site.toLowerCase()) ?? site;
  }

  /** The Persian name of how a temperature was measured; any other text as given. */
  static localizedMeasureState(state: string): string {
    return label(measureStateLabels, state.trim().toLowerCase()) ?? state;
  }
}
