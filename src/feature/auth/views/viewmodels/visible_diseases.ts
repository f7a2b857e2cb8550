import type { Disease } from '#/feature/auth/domain/entities/disease';
import { Gender } from '#/feature/auth/domain/entities/gender';
import { diabetes, gestationalDiabetes, polycysticOvary } from './disease_notifier';

/** The gender the disease list goes by: the form's ("M"/"F") when set, else the selector's. */
export function registrationGender(
  formGender: string | null | undefined,
  selected: Gender | null,
): 'M' | 'F' | null {
  if (formGender === 'M' || formGender === 'F') return formGender;
  if (formGender) return null;
  if (selected === Gender.female) return 'F';
  if (selected === Gender.male) return 'M';
  return null;
}

/**
 * The entries a patient of this gender is offered: everything for a woman; otherwise without
 * polycystic ovary, and diabetes without its gestational type (unselected when that was its type).
 */
export function visibleDiseases(
  diseases: readonly Disease[],
  gender: 'M' | 'F' | null,
): readonly Disease[] {
  if (gender === 'F') return diseases;
  const visible: Disease[] = [];
  for (const disease of diseases) {
    if (disease.name === polycysticOvary) continue;
    if (disease.name !== diabetes) {
      visible.push(disease);
      continue;
    }
    const subTypes = disease.subTypes.filter((t) => t !== gestationalDiabetes);
    const keeps = !!disease.selectedSubType && disease.selectedSubType !== gestationalDiabetes;
    visible.push(
      keeps
        ? { ...disease, subTypes }
        : { ...disease, subTypes, isSelected: false, selectedSubType: null },
    );
  }
  return visible;
}
