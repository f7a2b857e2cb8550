import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';

export interface LaboratoryEntranceChanges {
  isLoadingParameters?: boolean;
  isSubmitting?: boolean;
  /** A function, so that the error can be cleared to null. */
  error?: () => string | null;
  parameterTypes?: readonly LabParameterTypeModel[];
  labTest?: LabTestModel | null;
  submittedLabTest?: LabTestModel | null;
  recordNotFound?: boolean;
}

/** One laboratory test being entered or edited by hand. */
export class LaboratoryEntranceState {
  constructor(
    readonly isLoadingParameters: boolean,
    readonly isSubmitting: boolean,
    readonly error: string | null,
    /** The types offered, in display order. */
    readonly parameterTypes: readonly LabParameterTypeModel[],
    readonly labTest: LabTestModel | null,
    /** The server's answer to the last successful create or edit. */
    readonly submittedLabTest: LabTestModel | null,
    /** The edited test's load was answered "not found" (no such test of this patient). */
    readonly recordNotFound = false,
  ) {}

  static readonly initial = new LaboratoryEntranceState(false, false, null, [], null, null);

  copyWith(changes: LaboratoryEntranceChanges): LaboratoryEntranceState {
    return new LaboratoryEntranceState(
      changes.isLoadingParameters ?? this.isLoadingParameters,
      changes.isSubmitting ?? this.isSubmitting,
      changes.error ? changes.error() : this.error,
      changes.parameterTypes ?? this.parameterTypes,
      changes.labTest !== undefined ? changes.labTest : this.labTest,
      changes.submittedLabTest !== undefined ? changes.submittedLabTest : this.submittedLabTest,
      changes.recordNotFound ?? this.recordNotFound,
    );
  }
}
