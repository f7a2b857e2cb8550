import type { MonitoringDiagnosisLevel } from './monitoring_diagnosis_level';

/** One monitoring result as the physician page shows it. */
export interface PhysicianMonitoringUiModel {
  readonly typeLabels: readonly string[];
  readonly rangeText: string;
  readonly dateLabel: string;
  /** The review time, "HH:mm" in Persian digits. */
  readonly timeText: string | null;
  readonly note: string | null;
  readonly diagnosisLabel: string;
  readonly diagnosisLevel: MonitoringDiagnosisLevel;
  readonly needsCallText: string;
  readonly followUpText: string | null;
  readonly isCallAnswered: boolean | null;
  /** The message is there and not blank. */
  readonly hasRecommendation: boolean;
}
