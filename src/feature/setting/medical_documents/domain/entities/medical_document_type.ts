/** The groups the document types fall into, in the order of the category filter. */
export type MedicalDocumentCategory =
  | 'imaging'
  | 'cardio'
  | 'functional_tests'
  | 'pathology_and_procedures'
  | 'clinical_documents'
  | 'specialty_and_rehabilitation'
  | 'other';

export interface MedicalDocumentCategoryEntry {
  readonly key: MedicalDocumentCategory;
  readonly label: string;
}

export const medicalDocumentCategories: readonly MedicalDocumentCategoryEntry[] = [
  { key: 'imaging', label: 'تصویربرداری' },
  { key: 'cardio', label: 'قلب و عروق' },
  { key: 'functional_tests', label: 'تست‌های تشخیصی' },
  { key: 'pathology_and_procedures', label: 'پاتولوژی و اقدامات' },
  { key: 'clinical_documents', label: 'گزارش‌های پزشکی' },
  { key: 'specialty_and_rehabilitation', label: 'تخصصی و توانبخشی' },
  { key: 'other', label: 'سایر' },
];

/** A kind of medical document; `value` is what the server stores as the document's `type`. */
export class MedicalDocumentType {
  private constructor(
    readonly value: number,
    readonly label: string,
    readonly category: MedicalDocumentCategory,
  ) {
    Object.freeze(this);
  }

  /** Every type, in the order the type chooser lists them; the last one is "other". */
  static readonly values: readonly MedicalDocumentType[] = (
    [
      ['پاتولوژی و نمونه‌برداری', 'pathology_and_procedures'],
      ['رادیوگرافی (X-Ray)', 'imaging'],
      ['سونوگرافی', 'imaging'],
      ['سی‌تی اسکن', 'imaging'],
      ['ام‌آرآی (MRI)', 'imaging'],
      ['ماموگرافی', 'imaging'],
      ['آندوسکوپی و کولونوسکوپی', 'pathology_and_procedures'],
      ['آنژیوگرافی', 'imaging'],
      ['اسکن هسته‌ای', 'imaging'],
      ['نوار قلب (ECG)', 'cardio'],
      ['اکوکاردیوگرافی', 'cardio'],
      ['تست ورزش', 'cardio'],
      ['تست تنفس (اسپیرومتری)', 'functional_tests'],
      ['نوار مغز (EEG)', 'functional_tests'],
      ['شنوایی‌سنجی (اودیومتری)', 'functional_tests'],
      ['بینایی‌سنجی', 'functional_tests'],
      ['نسخه دارویی', 'clinical_documents'],
      ['گزارش ویزیت پزشک', 'clinical_documents'],
      ['گزارش عمل جراحی', 'pathology_and_procedures'],
      ['خلاصه پرونده و برگ ترخیص', 'clinical_documents'],
      ['کارت واکسیناسیون', 'clinical_documents'],
      ['دندانپزشکی', 'specialty_and_rehabilitation'],
      ['فیزیوتراپی و توانبخشی', 'specialty_and_rehabilitation'],
      ['سایر', 'other'],
    ] as const
  ).map(([label, category], value) => new MedicalDocumentType(value, label, category));

  static readonly other: MedicalDocumentType = MedicalDocumentType.values.at(
    -1,
  ) as MedicalDocumentType;

  /** The type with this value; an unknown value is "other". */
  static byValue(value: number): MedicalDocumentType {
    return MedicalDocumentType.values[value] ?? MedicalDocumentType.other;
  }
}
