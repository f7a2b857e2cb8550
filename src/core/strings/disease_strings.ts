import { UnmodifiableMap } from './unmodifiable_map';

/** Underlying diseases, their server codes (`disease_type`) and sub-types. */
export class DiseaseStrings {
  readonly title = 'بیماری زمینه‌ای';
  readonly hint =
    'همراه عزیز ولمورا، با ثبت بیماری زمینه‌ای، سامانه تحلیل‌ها و پیشنهادهای دقیق‌تری متناسب با شرایط شما ارائه می‌دهد.';
  readonly diseases: readonly string[] = Object.freeze([
    'دیابت',
    'بیماری‌های قلبی',
    'فشارخون مزمن',
    'بیماری کلیوی',
    'بیماری کبدی',
    'چربی خون',
    'بیماری خود ایمنی',
    'بیماری تیروئید',
    'تخمدان پلی کیستیک',
  ]);
  /** Fixed by the server; not the list positions. The parent choice "دیابت" has no code. */
  readonly diseaseCodes: ReadonlyMap<string, number> = new UnmodifiableMap([
    ['دیابت نوع ۱', 6],
    ['دیابت نوع ۲', 3],
    ['دیابت بارداری', 11],
    ['بیماری‌های قلبی', 0],
    ['فشارخون مزمن', 2],
    ['بیماری کلیوی', 1],
    ['بیماری کبدی', 8],
    ['چربی خون', 7],
    ['بیماری تیروئید', 9],
    ['بیماری خود ایمنی', 4],
    ['تخمدان پلی کیستیک', 5],
  ]);
  /** A disease with sub-types is chosen through them. */
  readonly subtypes: ReadonlyMap<string, readonly string[]> = new UnmodifiableMap([
    ['دیابت', Object.freeze(['دیابت نوع ۱', 'دیابت نوع ۲', 'دیابت بارداری'])],
  ]);

  constructor() {
    Object.freeze(this);
  }

  /** The server code of a disease name, by exact text; undefined for a name without one. */
  diseaseCode(name: string): number | undefined {
    return this.diseaseCodes.get(name);
  }

  subtypeDialogTitle(disease: string): string {
    return `لطفا نوع ${disease} را انتخاب کنید:`;
  }
}
