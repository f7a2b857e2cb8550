import type { ApiResult } from '#/core/network/api_result';
import type { Disease } from '#/feature/auth/domain/entities/disease';
import type { Gender } from '#/feature/auth/domain/entities/gender';
import type { SignupFormViewModel } from './signup_form_view_model';
import { registrationGender, visibleDiseases } from './visible_diseases';

/**
 * Sends the height and the diseases, the codes taken from the list this patient's gender is
 * offered, so that a choice hidden by a later gender change is never sent.
 */
export function submitAdditionalUserInfo(
  form: SignupFormViewModel,
  input: {
    readonly height: number;
    readonly diseases: readonly Disease[];
    readonly selectedGender: Gender | null;
  },
): Promise<ApiResult<string>> {
  form.updateHeight(input.height);
  const gender = registrationGender(form.state.gender, input.selectedGender);
  form.updateSelectedDiseases(visibleDiseases(input.diseases, gender));
  return form.submitAdditionalInfo();
}
