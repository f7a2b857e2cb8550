import { failureText } from '#/core/error/failure_text';
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { Notifier } from '#/core/state';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import type { CreateLabTestUseCase } from '#/feature/entrance_data/domain/usecases/create_lab_test_use_case';
import type { deleteLabTestUseCase } from '#/feature/entrance_data/domain/usecases/delete_lab_test_use_case';
import type { EditLabTestUseCase } from '#/feature/entrance_data/domain/usecases/edit_lab_test_use_case';
import type { GetLabTestUseCase } from '#/feature/entrance_data/domain/usecases/get_lab_test_use_case';
import { LaboratoryEntranceState } from './laboratory_entrance_state';
import type { LaboratoryParameterTypesViewModel } from './laboratory_parameter_types_view_model';

export const labTestNotInitializedText = 'Lab test has not been initialized.';
export const labTestInvalidText = 'Lab test values are invalid.';
export const labIdsMissingText = 'Lab parameter ids are missing.';

const unexpected = (operation: string) => `Unexpected result type in ${operation}`;

/** The failure's text for the patient, or the fixed text of a result that is neither. */
function errorOf(result: ApiResult<unknown>, operation: string): string {
  return result instanceof ApiFailure ? failureText(result.error) : unexpected(operation);
}

/**
 * One laboratory test entered or edited by hand. Lives as long as the app: the entry screen
 * resets it when it opens and after it closes.
 */
export class LaboratoryEntranceViewModel extends Notifier<LaboratoryEntranceState> {
  constructor(
    private readonly parameterTypes: Pick<LaboratoryParameterTypesViewModel, 'load' | 'state'>,
    private readonly createLabTestUseCase: CreateLabTestUseCase,
    private readonly editLabTestUseCase: EditLabTestUseCase,
    private readonly deleteLabTestUseCase: deleteLabTestUseCase,
    private readonly getLabTestUseCase: GetLabTestUseCase,
  ) {
    super();
  }

  build(): LaboratoryEntranceState {
    return LaboratoryEntranceState.initial;
  }

  /**
   * Offers, of the mutable types of the catalogue, when creating every type usable in the app and
   * when editing the types the test has numbers for. Numbers already typed are kept; in edit mode
   * the test's other numbers (the values the patient cannot change) stay in the test unchanged, so
   * that a save sends them back.
   */
  async loadLabParameterTypes(editMode: boolean): Promise<void> {
    if (this.state.isLoadingParameters) return;
    this.state = this.state.copyWith({ isLoadingParameters: true, error: () => null });
    await this.parameterTypes.load();
    const catalogue = this.parameterTypes.state;
    if (catalogue.items.length === 0 && catalogue.error !== null) {
      this.state = this.state.copyWith({
        isLoadingParameters: false,
        error: () => catalogue.error,
      });
      return;
    }
    const test = this.state.labTest ?? LabTestModel.empty();
    const valued = test.labTestParams.filter((param) => param.value !== null);
    const valuedIds = new Set(valued.map((param) => param.parameter.id));
    // The catalogue comes sorted by priority.
    const kept = catalogue.items.filter(
      (type) => type.mutable && (editMode ? valuedIds.has(type.id) : type.applicationUsable),
    );
    const keptIds = new Set(kept.map((type) => type.id));
    const offered = test.sortAndUpdateParamTypes(kept);
    const unchanged = editMode ? valued.filter((param) => !keptIds.has(param.parameter.id)) : [];
    this.state = this.state.copyWith({
      isLoadingParameters: false,
      parameterTypes: kept,
      labTest: offered.copyWith({ labTestParams: [...offered.labTestParams, ...unchanged] }),
    });
  }

  /** False when the test cannot be shown: `recordNotFound` tells a missing test (no note). */
  async getLabTest(id: string): Promise<boolean> {
    this.state = this.state.copyWith({
      isSubmitting: true,
      error: () => null,
      recordNotFound: false,
    });
    const result = await this.getLabTestUseCase.call(id);
    if (result instanceof ApiSuccess) {
      this.state = this.state.copyWith({
        isSubmitting: false,
        error: () => null,
        labTest: result.data,
      });
      return true;
    }
    const notFound =
      result instanceof ApiFailure &&
      (result.error.status === ErrorStatus.notFound || result.error.statusCode === 404);
    this.state = this.state.copyWith({
      isSubmitting: false,
      error: () => (notFound ? null : errorOf(result, 'getLabTest')),
      recordNotFound: notFound,
    });
    return false;
  }

  /** The type's value takes the number (or none) and loses its raw server value. */
  updateLabTestValue(type: LabParameterTypeModel, value: number | null): void {
    const test = this.state.labTest;
    if (!test) return;
    this.state = this.state.copyWith({
      labTest: test.updateParamValue(type.id, value),
      error: () => null,
    });
  }

  async submitLabTest(includeTime: boolean, editMode: boolean, time: Date): Promise<boolean> {
    const test = this.state.labTest;
    if (!test) {
      this.state = this.state.copyWith({ error: () => labTestNotInitializedText });
      return false;
    }
    if (!test.isValid()) {
      this.state = this.state.copyWith({ error: () => labTestInvalidText });
      return false;
    }
    this.state = this.state.copyWith({ isSubmitting: true, error: () => null });
    const request = test.copyWith({ occurrenceTime: time, includeOccurrenceTime: includeTime });
    const result = editMode
      ? await this.editLabTestUseCase.call(request)
      : await this.createLabTestUseCase.call(request);
    if (result instanceof ApiSuccess) {
      this.state = this.state.copyWith({ isSubmitting: false, submittedLabTest: result.data });
      return true;
    }
    this.state = this.state.copyWith({
      isSubmitting: false,
      error: () => errorOf(result, 'submitLabTest'),
    });
    return false;
  }

  /** Deletes the whole test of the first id; callers pass the one id of the test. */
  async deleteLabTestParameters(ids: readonly string[]): Promise<boolean> {
    const [first] = ids;
    if (first === undefined) {
      this.state = this.state.copyWith({ error: () => labIdsMissingText });
      return false;
    }
    this.state = this.state.copyWith({ isSubmitting: true, error: () => null });
    const result = await this.deleteLabTestUseCase.call(first);
    if (result instanceof ApiFailure) {
      this.state = this.state.copyWith({
        isSubmitting: false,
        error: () => failureText(result.error),
      });
      return false;
    }
    this.state = this.state.copyWith({ isSubmitting: false });
    return true;
  }

  reset(): void {
    this.state = LaboratoryEntranceState.initial;
  }
}
