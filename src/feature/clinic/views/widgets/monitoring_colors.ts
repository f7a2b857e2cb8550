/*
 * Chooses the colours of a monitoring card. A diagnosis level is looked up in a fixed table, while
 * a monitoring type is matched by its display label.
 */
import { Color } from '#/core/design_system/color/color';
import { AppStrings } from '#/core/strings/app_strings';
import { MonitoringDiagnosisLevel } from '../viewmodels/monitoring_diagnosis_level';
import { ClinicColors } from './clinic_colors';

/**
 * The Record type requires an entry for every level, so a new level without a colour fails to
 * compile.
 */
const levelColors: Readonly<Record<MonitoringDiagnosisLevel, Color>> = {
  [MonitoringDiagnosisLevel.normal]: new Color(0xff4caf50),
  [MonitoringDiagnosisLevel.warning]: new Color(0xffff9800),
  [MonitoringDiagnosisLevel.danger]: new Color(0xfff44336),
  [MonitoringDiagnosisLevel.recovering]: ClinicColors.monitoringBlue,
  [MonitoringDiagnosisLevel.unknown]: new Color(0x8a000000),
};

/** The colour of a diagnosis level. */
export function diagnosisColor(level: MonitoringDiagnosisLevel): Color {
  return levelColors[level];
}

/** The chip colour of a monitoring type, by its label. */
export function monitoringTypeColor(label: string): Color {
  // The labels are taken by position, so reordering monitoringTypes would swap the colours without
  // a compile error.
  const [sugar, pressure, occupational, fattyLiver] = AppStrings.clinic.monitoringTypes;
  switch (label) {
    case sugar:
      return new Color(0xffed164f);
    case pressure:
      return new Color(0xff2196f3);
    case occupational:
      return new Color(0xff009688);
    case fattyLiver:
      return new Color(0xff673ab7);
    // A label outside those four still gets a colour, so the card can draw it.
    default:
      return ClinicColors.monitoringBlue;
  }
}
