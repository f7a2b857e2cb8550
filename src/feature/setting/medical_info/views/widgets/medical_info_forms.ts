import {
  BriefMedicalHistory,
  BriefMedicalHistoryRelation,
  diseaseTableLabels,
  normalizeDiseaseTypeValue,
} from '#/core/services/profile/data/models/brief_medical_history';
import { AppStrings } from '#/core/strings/app_strings';
import { parseDecimalInteger } from '#/core/util/decimal_integer_text';

const femaleOnlyDiseases = new Set(['تخمدان پلی کیستیک', 'دیابت بارداری']);

/** Yes for "m" or "male", in any case and with spaces around it. */
export function isMaleGender(gender: string | null | undefined): boolean {
  if (gender === null || gender === undefined) return false;
  const text = gender.trim().toLowerCase();
  return text === 'm' || text === 'male';
}

/** The disease labels to offer, in table order; a male patient is not offered women's diseases. */
export function buildMedicalHistoryOptions(isMale: boolean): string[] {
  return diseaseTableLabels().filter((label) => !isMale || !femaleOnlyDiseases.has(label));
}

/** Keeps the digits 0 to 9 of typed or pasted text. */
export function asciiDigitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The editor's first disease value: the entry's, resolved to its label; empty for a new entry. */
export function initialDiseaseType(entry: BriefMedicalHistory | null): string {
  return normalizeDiseaseTypeValue(entry?.diseaseType, '');
}

/** The height typed, or the warning to show. */
export function readHeight(text: string): { height: number } | { warning: string } {
  const height = parseDecimalInteger(text.trim());
  if (height === null || height <= 0) return { warning: AppStrings.medicalInfo.invalidHeight };
  return { height };
}

export interface HistoryDraft {
  entry: BriefMedicalHistory | null;
  diseaseType: string;
  relation: BriefMedicalHistoryRelation;
  familyMode: boolean;
  ageText: string;
  descriptionText: string;
}

/** The entry to save, or the warning to show; a new entry needs a chosen disease. */
export function readHistoryDraft(
  draft: HistoryDraft,
): { history: BriefMedicalHistory } | { warning: string } {
  if (draft.diseaseType.trim() === '') {
    return { warning: AppStrings.medicalInfo.chooseDisease };
  }
  const ageText = draft.ageText.trim();
  const parsed = ageText === '' ? null : parseDecimalInteger(ageText);
  // A number too long to hold exactly counts as no age.
  const age = parsed !== null && Number.isSafeInteger(parsed) ? parsed : null;
  if (age !== null && age <= 0) return { warning: AppStrings.medicalInfo.invalidAgeAtOnset };
  return {
    history: new BriefMedicalHistory({
      id: draft.entry?.id ?? null,
      diseaseType: draft.diseaseType,
      age,
      familyRelation: draft.familyMode ? draft.relation : BriefMedicalHistoryRelation.self,
      description: draft.descriptionText.trim(),
    }),
  };
}
