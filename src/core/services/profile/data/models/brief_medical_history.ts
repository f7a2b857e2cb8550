import { AppStrings } from '#/core/strings/app_strings';
import { type JsonObject, optionalText, optionalTruncatedNumber } from '#/core/util/json_fields';

/** Who had the disease: the patient (`self`) or a close relative. */
export class BriefMedicalHistoryRelation {
  static readonly mother = new BriefMedicalHistoryRelation('mother', 'مادر');
  static readonly father = new BriefMedicalHistoryRelation('father', 'پدر');
  static readonly sister = new BriefMedicalHistoryRelation('sister', 'خواهر');
  static readonly brother = new BriefMedicalHistoryRelation('brother', 'برادر');
  static readonly other = new BriefMedicalHistoryRelation('other', 'سایر');
  static readonly self = new BriefMedicalHistoryRelation('self', 'خودم');

  static readonly values: readonly BriefMedicalHistoryRelation[] = Object.freeze([
    BriefMedicalHistoryRelation.mother,
    BriefMedicalHistoryRelation.father,
    BriefMedicalHistoryRelation.sister,
    BriefMedicalHistoryRelation.brother,
    BriefMedicalHistoryRelation.other,
    BriefMedicalHistoryRelation.self,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** None for none; the member of that exact name, else `other`. */
  static fromString(value: string): BriefMedicalHistoryRelation;
  static fromString(value: string | null | undefined): BriefMedicalHistoryRelation | null;
  static fromString(value: string | null | undefined): BriefMedicalHistoryRelation | null {
    if (value === null || value === undefined) return null;
    return (
      BriefMedicalHistoryRelation.values.find((member) => member.name === value) ??
      BriefMedicalHistoryRelation.other
    );
  }

  toString(): string {
    return `BriefMedicalHistoryRelation.${this.name}`;
  }
}

/** Disease values older entries may hold, with the server code each stands for. */
export class PreDefinedMedicalHistory {
  static readonly heartDisease = new PreDefinedMedicalHistory('heartDisease', 'بیماری قلبی', 0);
  static readonly kidneyDisease = new PreDefinedMedicalHistory('kidneyDisease', 'بیماری کلیوی', 1);
  static readonly hypertension = new PreDefinedMedicalHistory('hypertension', 'فشار خون مزمن', 2);
  static readonly diabetesType1 = new PreDefinedMedicalHistory('diabetesType1', 'دیابت نوع ۱', 6);
  static readonly diabetesType2 = new PreDefinedMedicalHistory('diabetesType2', 'دیابت نوع ۲', 3);
  static readonly pregnancyDiabetes = new PreDefinedMedicalHistory(
    'pregnancyDiabetes',
    'دیابت بارداری',
    11,
  );
  static readonly autoimmune = new PreDefinedMedicalHistory('autoimmune', 'بیماری خود ایمنی', 4);
  static readonly polycysticOvarianDisease = new PreDefinedMedicalHistory(
    'polycysticOvarianDisease',
    'تخمدان پلی کیستیک',
    5,
  );

  static readonly values: readonly PreDefinedMedicalHistory[] = Object.freeze([
    PreDefinedMedicalHistory.heartDisease,
    PreDefinedMedicalHistory.kidneyDisease,
    PreDefinedMedicalHistory.hypertension,
    PreDefinedMedicalHistory.diabetesType1,
    PreDefinedMedicalHistory.diabetesType2,
    PreDefinedMedicalHistory.pregnancyDiabetes,
    PreDefinedMedicalHistory.autoimmune,
    PreDefinedMedicalHistory.polycysticOvarianDisease,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: number,
  ) {
    Object.freeze(this);
  }

  /** The member whose name or label equals the trimmed text; none for blank or unknown text. */
  static fromString(value: string): PreDefinedMedicalHistory | null {
    const text = value.trim();
    if (text === '') return null;
    return (
      PreDefinedMedicalHistory.values.find(
        (member) => member.name === text || member.label === text,
      ) ?? null
    );
  }

  toString(): string {
    return `PreDefinedMedicalHistory.${this.name}`;
  }
}

/** The disease labels offered to the patient, in the server's table order. */
export function diseaseTableLabels(): string[] {
  return [...AppStrings.diseases.diseaseCodes.keys()];
}

/** The text to show for a stored disease type: a code's label, an older value's label, or itself. */
export function diseaseLabel(value: string): string {
  const text = value.trim();
  if (/^\d+$/.test(text)) {
    const code = Number(text);
    for (const [label, entryCode] of AppStrings.diseases.diseaseCodes) {
      if (entryCode === code) return label;
    }
  }
  return PreDefinedMedicalHistory.fromString(value)?.label ?? value;
}

/** The value the history editor preselects: the fallback for a blank value, else its label. */
export function normalizeDiseaseTypeValue(
  value: string | null | undefined,
  fallback: string,
): string {
  if (value === null || value === undefined || value.trim() === '') return fallback;
  return diseaseLabel(value.trim());
}

/** The server code sent for a disease type: a table label's or an older value's, else the text. */
export function diseaseTypeToSend(diseaseType: string): string {
  const code =
    AppStrings.diseases.diseaseCode(diseaseType) ??
    PreDefinedMedicalHistory.fromString(diseaseType)?.code;
  return code === undefined ? diseaseType : String(code);
}

export interface BriefMedicalHistoryFields {
  id?: string | null;
  diseaseType: string;
  age?: number | null;
  familyRelation: BriefMedicalHistoryRelation;
  description?: string;
}

/** One disease of the patient (`self`) or of a relative. */
export class BriefMedicalHistory {
  /** None for an entry not yet saved. */
  readonly id: string | null;
  /** A code as text ("6"), a table label or an older predefined value. */
  readonly diseaseType: string;
  /** The age at which the disease began. */
  readonly age: number | null;
  readonly familyRelation: BriefMedicalHistoryRelation;
  readonly description: string;

  constructor(fields: BriefMedicalHistoryFields) {
    this.id = fields.id ?? null;
    this.diseaseType = fields.diseaseType;
    this.age = fields.age ?? null;
    this.familyRelation = fields.familyRelation;
    this.description = fields.description ?? '';
    Object.freeze(this);
  }

  /** Throws a `TypeError` when a value has the wrong JSON type. */
  static fromJson(json: JsonObject): BriefMedicalHistory {
    return new BriefMedicalHistory({
      id: optionalText(json, 'brief_medical_history_id'),
      diseaseType: optionalText(json, 'disease_type') ?? '',
      age: optionalTruncatedNumber(json, 'age'),
      familyRelation: BriefMedicalHistoryRelation.fromString(
        optionalText(json, 'family_relation') ?? BriefMedicalHistoryRelation.other.name,
      ),
      description: optionalText(json, 'description') ?? '',
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      disease_type: diseaseTypeToSend(this.diseaseType),
      family_relation: this.familyRelation.name,
      description: this.description,
    };
    if (this.id !== null) json.brief_medical_history_id = this.id;
    if (this.age !== null) json.age = this.age;
    return json;
  }

  toString(): string {
    return (
      `BriefMedicalHistory: id: ${this.id}, diseaseType: ${this.diseaseType}, ` +
      `age: ${this.age ?? '—'}, familyRelation: ${this.familyRelation}, ` +
      `description: ${this.description}`
    );
  }
}
