import type { StandInPatient, StandInStore } from '../../../store/stand_in_store';

/** One underlying disease of a patient, in the API's form. */
export interface StandInMedicalHistoryEntry {
  disease_type: string;
  family_relation: 'self';
}

/** The disease codes the API knows; 5 (polycystic ovary) and 11 (gestational diabetes) are women's. */
const knownCodes = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '11']);
const womenOnlyCodes = new Set(['5', '11']);

/** The patients' brief medical histories. */
export class MedicalHistoryArea {
  private readonly histories = new Map<number, StandInMedicalHistoryEntry[]>();

  static of(store: StandInStore): MedicalHistoryArea {
    return store.area('medical_history', () => new MedicalHistoryArea());
  }

  historyOf(patient: StandInPatient): readonly StandInMedicalHistoryEntry[] {
    return this.histories.get(patient.id) ?? [];
  }

  /**
   * Reads a `brief_medical_history` list: the entries, or the reason it is refused (an unknown
   * code, a relation other than "self", a woman's code for a man).
   */
  static parse(
    value: unknown,
    patient: StandInPatient,
  ): { entries: StandInMedicalHistoryEntry[] } | { error: string } {
    if (value === undefined) return { entries: [] };
    if (!Array.isArray(value)) return { error: 'سابقه پزشکی باید فهرست باشد.' };
    const entries: StandInMedicalHistoryEntry[] = [];
    for (const item of value) {
      const entry = item as Record<string, unknown> | null;
      const code = entry?.disease_type;
      if (typeof code !== 'string' || !knownCodes.has(code) || entry?.family_relation !== 'self') {
        return { error: 'نوع بیماری معتبر نیست.' };
      }
      if (patient.gender === 'M' && womenOnlyCodes.has(code)) {
        return { error: 'این بیماری برای جنسیت بیمار معتبر نیست.' };
      }
      entries.push({ disease_type: code, family_relation: 'self' });
    }
    return { entries };
  }

  save(patient: StandInPatient, entries: StandInMedicalHistoryEntry[]): void {
    this.histories.set(patient.id, entries);
  }
}
