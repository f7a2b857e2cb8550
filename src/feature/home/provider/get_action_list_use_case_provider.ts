/*
 * Puts the feed use case on top of the repository provider. The home providers load this module by
 * dynamic import; a static import there would pull the use case and its models into the first
 * load.
 */
import { provider } from '#/core/state';
import { GetPatientActionDataUseCase } from '../domain/usecases/get_patient_action_data_use_case';
import { actionRepositoryProvider } from './action_data_providers';

export const getActionListUseCaseProvider = provider(
  (ref) => new GetPatientActionDataUseCase(ref.read(actionRepositoryProvider)),
  { name: 'getActionListUseCaseProvider' },
);
