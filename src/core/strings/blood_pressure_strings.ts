/** The blood-pressure monitor display scan. */
export class BloodPressureStrings {
  readonly processingError = 'خطا در پردازش فشار خون';
  readonly imageProcessingFailed = 'پردازش تصویر با خطا مواجه شد. لطفا دوباره تلاش کنید.';
  readonly analysingImage = 'در حال تحلیل تصویر فشارخون؛ لطفا گوشی و دستگاه را ثابت نگه دارید.';
  readonly placeInFrame =
    'دستگاه فشارخون را داخل کادر سبز قرار دهید و سپس پردازش مقدار فشارخون را بزنید.';
  readonly scanResult = 'نتیجه اسکن فشارسنج';
  /**
   * The trailing space separates this prefix from whatever is appended, and the spacing test lists
   * it as intended.
   */
  readonly processingPrefix = 'در حال پردازش ';
  readonly processValue = 'پردازش مقدار فشارخون';
  readonly holdStill = 'لطفا دستگاه را ثابت نگه دارید';
  readonly tapToProcess = 'برای پردازش فشارخون اینجا را انتخاب کنید';
  readonly readSuccess = 'فشار خون با موفقیت از تصویر خوانده شد.';

  /**
   * The members are all strings, so the shallow freeze is enough to make the instance immutable
   * once its fields are set.
   */
  constructor() {
    Object.freeze(this);
  }
}
