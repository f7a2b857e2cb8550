/*
 * Holds the Persian wording for entering health measurements: plain texts, fixed lookup tables and
 * a few methods that put a subject or number into a sentence. The tables go from a code to its
 * title, except the temperature sites, which go from the visible label to the server value. Two of
 * the laboratory sentences are stored as fragments in fields and joined by the methods at the end
 * of the class. An instance is frozen once built, so callers can share one and read it in whatever
 * order they like.
 */
import { UnmodifiableMap } from './unmodifiable_map';

/** The blood-sugar measurement reasons, by their `BloodSugarMeasureReason` member names. */
export type BloodSugarMeasureReasonName =
  | 'periodicMonitoring'
  | 'symptoms'
  | 'medicationAdjustment'
  | 'stress'
  | 'beforeExercise'
  | 'afterExercise'
  | 'other';

/** Manual entry screens, display-scan introductions, units, success texts, laboratory checks. */
export class AddDataStrings {
  readonly bloodSugarUnit = 'mg/dl';
  readonly sysGreaterThanDia = 'SYS باید بزرگ‌تر از DIA باشد';
  readonly enterBloodSugarState = 'لطفا وضعیت قندخون را وارد کنید';
  readonly description = 'توضیحات';
  /**
   * Iteration follows insertion order, so moving a row changes the order in which a caller lists
   * the reasons. The symptoms title has a double space and a trailing space, and the tests compare
   * it character by character.
   */
  readonly bloodSugarReasons: ReadonlyMap<BloodSugarMeasureReasonName, string> =
    new UnmodifiableMap<BloodSugarMeasureReasonName, string>([
      ['periodicMonitoring', 'پایش دوره‌ای'],
      ['symptoms', 'داشتن علائم  (ضعف، سرگیجه و ...) '],
      ['medicationAdjustment', 'تنظیم دوز انسولین یا دارو'],
      ['stress', 'استرس شدید یا هیجان'],
      ['beforeExercise', 'پیش از فعالیت بدنی / ورزش'],
      ['afterExercise', 'پس از فعالیت بدنی / ورزش'],
      ['other', 'سایر دلایل'],
    ]);
  readonly bloodSugarScanTitle = 'اسکن قندخون با OCR';
  /**
   * The text ends in a space, which the spacing test expects; trimming it here makes that test
   * fail.
   */
  readonly bloodSugarScanIntro =
    'دستگاه قندخون خود را انتخاب کنید سپس اسکن را بزنید و دوربین را مقابل آن قرار دهید تا مقدار قندخون را بخواند. ';
  readonly bloodPressureScanTitle = 'اسکن فشارخون با OCR';
  readonly bloodPressureScanIntro =
    'دستگاه فشارخون خود را انتخاب کنید سپس اسکن را بزنید و دستگاه را داخل کادر سبز قرار دهید تا مقادیر خوانده شود.';
  readonly bloodPressureUnit = 'mmHg';
  readonly chooseDevice = 'انتخاب دستگاه';
  readonly chooseOcrDevice = 'دستگاه OCR مناسب را انتخاب کنید';
  readonly recordDateChanged = 'تاریخ ثبت داده تغییر کرد.';
  readonly futureTimeNotAllowed = 'امکان انتخاب زمان آینده وجود ندارد.';
  readonly noLabParameter = 'پارامتر آزمایشی برای نمایش دریافت نشد.';
  readonly labTestSaved = 'آزمایش با موفقیت ثبت شد.';
  readonly bloodSugarSaved = 'قندخون با موفقیت ثبت شد.';
  readonly bloodPressureSaved = 'فشارخون با موفقیت ثبت شد.';
  readonly weightSaved = 'وزن با موفقیت ثبت شد.';
  readonly temperatureSaved = 'دمای بدن با موفقیت ثبت شد.';
  readonly bloodSugarEdited = 'قندخون با موفقیت ویرایش شد.';
  readonly bloodPressureEdited = 'فشارخون با موفقیت ویرایش شد.';
  readonly weightEdited = 'وزن با موفقیت ویرایش شد.';
  readonly temperatureEdited = 'دمای بدن با موفقیت ویرایش شد.';
  /**
   * This and the next two fields are pieces of one sentence. They make sense only as
   * labDecimalSupport joins them, with the parameter and the digit count in between.
   */
  readonly decimalFor = 'برای';
  readonly decimalOnly = 'فقط';
  readonly decimalSupported = 'رقم اعشار پشتیبانی می‌شود.';
  /**
   * The end of a sentence, which labOutOfRange puts after the value word and the parameter name.
   */
  readonly outOfRange = 'خارج از بازه مجاز است.';
  readonly normalRange = 'بازه نرمال';
  readonly value = 'مقدار';
  readonly bmiNote =
    'کاربر عزیز شاخص توده‌ی بدنی شما باتوجه به وزن اندازه‌گیری شده و قد ثبت شده محاسبه می‌شود. برای بررسی و ویرایش قد وارد شده به بخش پرونده مراجعه کنید.\n پیشنهاد می‌شود برای آشنایی با شاخص توده‌ی بدنی و بررسی آن، مقاله آموزشی مربوطه را بخوانید.';
  /** From reason code to title, in the order the reasons are offered. */
  readonly bloodPressureReasons: ReadonlyMap<number, string> = new UnmodifiableMap([
    [2, 'کنترل با دارو'],
    [4, 'بررسی علائم (سردرد، سرگیجه یا تپش قلب)'],
    [1, 'اضطراب، استرس یا هیجان'],
    [3, 'پس از خواب'],
    [5, 'پیش از خواب'],
    [6, 'پس از فعالیت بدنی / ورزش'],
    [7, 'پایش دوره‌ای'],
    [0, 'سایر'],
  ]);
  /** From body-goal (cause) code to title. */
  readonly weightCauses: ReadonlyMap<number, string> = new UnmodifiableMap([
    [0, 'سایر'],
    [1, 'کاهش چربی'],
    [2, 'حفظ تناسب اندام'],
    [3, 'افزایش عضله'],
  ]);
  readonly measurementReason = 'دلیل اندازه‌گیری';
  readonly measurementTime = 'زمان اندازه‌گیری';
  /** The measurement time before one is picked. */
  readonly now = 'اکنون';
  /** From the Persian site label to the value sent to the server. */
  readonly temperatureSites: ReadonlyMap<string, string> = new UnmodifiableMap([
    ['زیرزبان', 'oral'],
    ['زیربغل', 'axillary'],
    ['پیشانی', 'temporal'],
    ['داخل گوش', 'tympanic'],
  ]);
  readonly temperatureUnit = '℃';
  readonly weightUnit = 'KG';
  readonly chooseTemperatureSite = 'لطفا موضع اندازه‌گیری دمای بدن را انتخاب کنید.';
  readonly coreBodyTemperature = 'دمای مرکزی بدن:';
  readonly measurementArea = 'ناحیه‌ی اندازه‌گیری';
  readonly onlyManualEditable = 'فقط داده‌هایی که به صورت دستی وارد شده‌اند قابل ویرایش هستند.';
  readonly editNotEnabled = 'ویرایش برای این نوع داده فعال نشده است.';

  /**
   * Field initializers run before this body, so the freeze comes after the last assignment. It is
   * shallow: it stops fields being replaced, while the maps depend on UnmodifiableMap to refuse
   * changes to their entries.
   */
  constructor() {
    Object.freeze(this);
  }

  descriptionHint(subject: string): string {
    return `توضیح تکمیلی برای ${subject} را وارد کنید`;
  }

  measurementReasonHint(subject: string): string {
    return `لطفا دلیل اندازه‌گیری ${subject} را انتخاب کنید.`;
  }

  /**
   * For 'HbA1c' the result is the value word, then HbA1c, then the out-of-range ending, with one
   * space between the parts.
   */
  labOutOfRange(parameter: string): string {
    return `${this.value} ${parameter} ${this.outOfRange}`;
  }

  /**
   * The bounds are strings and go in as given, with no parsing or order check: '70', '100' and
   * 'mg/dl' give 'بازه نرمال: 70 تا 100 mg/dl'.
   */
  labNormalRangeText(min: string, max: string, unit: string): string {
    return `${this.normalRange}: ${min} تا ${max} ${unit}`;
  }

  /**
   * Five parts joined by single spaces, so an empty argument would leave two spaces in a row. The
   * digits are not converted: '1' stays a Latin 1.
   */
  labDecimalSupport(parameter: string, digits: string): string {
    return `${this.decimalFor} ${parameter} ${this.decimalOnly} ${digits} ${this.decimalSupported}`;
  }
}
