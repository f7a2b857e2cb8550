import {
  BriefMedicalHistory,
  BriefMedicalHistoryRelation,
  diseaseTableLabels,
  normalizeDiseaseTypeValue,
} from '#/core/services/profile/data/models/brief_medical_history';
import { AppStrings } from '#/core/strings/app_strings';
import { parseDecimalInteger } from '#/core/util/decimal_integer_text';
import { tryParseServerDate } from '#/core/util/profile_display_utils';
import { StringHelper } from '#/core/util/string_helper';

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

/** The heights in centimetres a person can have; the registration wheel offers 120 to 220. */
export const heightRange = { min: 50, max: 250 } as const;

/**
 * The height typed, in whole centimetres (Persian digits and a trailing ".0" taken), or the
 * warning to show.
 */
export function readHeight(text: string): { height: number } | { warning: string } {
  const texts = AppStrings.medicalInfo;
  const [whole = '', fraction = '', ...rest] = StringHelper.normalizeDecimalInput(
    text.trim(),
  ).split('.');
  const height = rest.length > 0 || text.includes('-') ? null : parseDecimalInteger(whole);
  if (height === null || height <= 0 || !/^\d*$/.test(fraction)) {
    return { warning: texts.invalidHeight };
  }
  if (/[1-9]/.test(fraction)) return { warning: texts.heightNotWhole };
  if (height < heightRange.min || height > heightRange.max) {
    return { warning: texts.heightOutOfRange };
  }
  return { height };
}

/** The oldest onset age a relative's entry may give. */
const oldestAge = 120;

/** Whole years from the birth date to `now`; none when the birth date is unknown or unreadable. */
export function ageInYears(birthday: string | null | undefined, now: Date): number | null {
  const born = tryParseServerDate(birthday);
  if (!born || born > now) return null;
  const birthdayPassed =
    now.getMonth() > born.getMonth() ||
    (now.getMonth() === born.getMonth() && now.getDate() >= born.getDate());
  return now.getFullYear() - born.getFullYear() - (birthdayPassed ? 0 : 1);
}

export interface HistoryDraft {
  entry: BriefMedicalHistory | null;
  diseaseType: string;
  relation: BriefMedicalHistoryRelation;
  familyMode: boolean;
  ageText: string;
  descriptionText: string;
  /** The patient's age in whole years, when known: an own disease began at most then. */
  patientAge?: number | null;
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
  const ownAge = draft.familyMode ? null : (draft.patientAge ?? null);
  if (age !== null && ownAge !== null && age > ownAge) {
    return { warning: AppStrings.medicalInfo.ageAtOnsetAboveAge };
  }
  if (age !== null && age > oldestAge) return { warning: AppStrings.medicalInfo.ageAtOnsetTooHigh };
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
