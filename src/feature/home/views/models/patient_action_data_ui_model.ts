import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { TagStatus } from './tag_status';

/** The optional fields of a display record; absent means none. */
export type PatientActionDataDetails = Partial<
  Omit<PatientActionDataUiModel, 'recordId' | 'title' | 'icon' | 'color' | 'type'>
>;

/** One record as the home feed and the histories show it. */
export class PatientActionDataUiModel {
  readonly time?: Date;
  readonly valueText?: string;
  readonly unit?: string;
  readonly tagStatus?: TagStatus;
  /** Blood-sugar measure-state code (FBS, PBS, PLS, PDS, RBS) or the temperature's measure state. */
  readonly measureState?: string;
  readonly description?: string;
  readonly systolic?: number;
  readonly diastolic?: number;
  readonly heartRate?: number;
  readonly manual?: boolean;
  /** 0 by hand, 1 Bluetooth, 2 display scan. */
  readonly method?: number;
  readonly reason?: number;
  /** Degrees Celsius. */
  readonly temperature?: number;
  readonly coreTemperature?: number;
  /** oral, axillary, temporal or tympanic. */
  readonly bodySite?: string;
  /** Kilograms. */
  readonly weight?: number;
  readonly bodyMassIndex?: number;
  readonly bodyFatRate?: number;
  readonly subcutaneousFatRate?: number;
  readonly visceralFatIndex?: number;
  readonly muscleRate?: number;
  /** Kilocalories. */
  readonly basalMetabolicRate?: number;
  readonly boneMass?: number;
  readonly moisture?: number;
  readonly bodyAge?: number;
  readonly protein?: number;
  /** Ohms. */
  readonly impedance?: number;
  /** Centimetres. */
  readonly height?: number;
  readonly cause?: number;
  readonly dosage?: string;
  readonly medicineType?: number;
  readonly isArchived?: boolean;

  constructor(
    readonly recordId: string,
    readonly title: string,
    readonly icon: AppIcon,
    readonly color: Color,
    readonly type: ActionDataType,
    details: PatientActionDataDetails = {},
  ) {
    for (const [key, value] of Object.entries(details)) {
      if (value !== undefined && value !== null) Object.assign(this, { [key]: value });
    }
    Object.freeze(this);
  }
}
