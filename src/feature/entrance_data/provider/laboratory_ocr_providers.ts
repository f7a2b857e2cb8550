/*
 * Wires the reading of laboratory reports by OCR: an upload use case, a preferences service, the
 * polling options and the view model that combines them. The view model also receives a function
 * that fills in the parameter types of a recognised test, built on the use case from the
 * laboratory entry providers.
 */
import { ApiSuccess } from '#/core/network/api_result';
import { apiServiceProvider } from '#/core/network/network_providers';
import { notifierProvider, patientScope, provider } from '#/core/state';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { LaboratoryOcrPreferencesService } from '../data/datasources/laboratory_ocr_preferences_service';
import { LaboratoryOcrRemoteDataSource } from '../data/datasources/laboratory_ocr_remote_data_source';
import type { LabParameterTypeModel } from '../data/models/lab_parameter_type_model';
import type { LabTestModel } from '../data/models/lab_test_model';
import { LaboratoryOcrRepositoryImpl } from '../data/repositories/laboratory_ocr_repository_impl';
import type { GetLabParameterTypesUseCase } from '../domain/usecases/get_lab_parameter_types_use_case';
import { UploadLaboratoryOcrUseCase } from '../domain/usecases/upload_laboratory_ocr_use_case';
import {
  type LaboratoryOcrPollOptions,
  LaboratoryOcrViewModel,
  laboratoryOcrDefaultPoll,
} from '../views/viewmodels/laboratory_ocr_view_model';
import { getLabParameterTypesUseCaseProvider } from './laboratory_entrance_providers';

/**
 * The repository and data source are built inline and have no providers of their own, so they can
 * be replaced only through this provider or the two it reads. The file system is needed next to
 * the API service.
 */
export const uploadLaboratoryOcrUseCaseProvider = provider(
  (ref) =>
    new UploadLaboratoryOcrUseCase(
      new LaboratoryOcrRepositoryImpl(
        new LaboratoryOcrRemoteDataSource(
          ref.read(apiServiceProvider),
          ref.read(fileSystemProvider),
        ),
      ),
    ),
  { name: 'uploadLaboratoryOcrUseCaseProvider' },
);

export const laboratoryOcrPreferencesServiceProvider = provider(
  (ref) => new LaboratoryOcrPreferencesService(ref.read(preferencesProvider)),
  { name: 'laboratoryOcrPreferencesServiceProvider' },
);

/** The wait between job listings and their number before a job counts as failed. */
export const laboratoryOcrPollOptionsProvider = provider<LaboratoryOcrPollOptions>(
  () => laboratoryOcrDefaultPoll,
  { name: 'laboratoryOcrPollOptionsProvider' },
);

/** The test with its values' parameter types filled in; unchanged when the types fail to load. */
export async function resolveLabTestParameters(
  types: GetLabParameterTypesUseCase,
  test: LabTestModel,
): Promise<LabTestModel> {
  const answer = await types.call();
  // A failed catalogue answer gives back the very object passed in, so a missing catalogue doesn't
  // cost the test itself. Only an answer that isn't `ApiSuccess` is handled this way; a rejected
  // call still rejects for the caller.
  if (!(answer instanceof ApiSuccess)) return test;
  const byId = new Map<string, LabParameterTypeModel>();
  // Later duplicates win.
  for (const type of answer.data.results) byId.set(type.id, type);
  return test.withResolvedParameters(byId);
}

/** Kept for the life of the app: a report job is polled while the patient is elsewhere. */
export const laboratoryOcrViewModelProvider = notifierProvider(
  (ref) => {
    // Read once when the view model is built and captured by the callback below. The catalogue
    // itself is requested through `types.call()` each time a test is resolved, not here.
    const types = ref.read(getLabParameterTypesUseCaseProvider);
    return new LaboratoryOcrViewModel(
      ref.read(uploadLaboratoryOcrUseCaseProvider),
      ref.read(laboratoryOcrPreferencesServiceProvider),
      (test) => resolveLabTestParameters(types, test),
      ref.read(laboratoryOcrPollOptionsProvider),
    );
  },
  { name: 'laboratoryOcrViewModelProvider', scope: patientScope },
);
