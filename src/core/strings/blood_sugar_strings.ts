/** Blood-sugar measurement times and the glucometer display scan. */
export class BloodSugarStrings {
  /**
   * This and the next four fields name when a sample was taken; the remaining texts belong to
   * scanning the display.
   */
  readonly fasting = 'ناشتا';
  readonly afterBreakfast = 'دو ساعت بعد صبحانه';
  readonly afterLunch = 'دو ساعت بعد ناهار';
  readonly afterDinner = 'دو ساعت بعد شام';
  readonly random = 'تصادفی';
  readonly processingError = 'خطا در پردازش قند خون';
  readonly analysingImage = 'در حال تحلیل تصویر قندخون؛ لطفا گوشی و دستگاه را ثابت نگه دارید.';
  readonly placeInFrame =
    'نمایشگر دستگاه را داخل کادر سبز قرار دهید و سپس پردازش مقدار قندخون را بزنید.';
  readonly scanResult = 'نتیجه اسکن گلوکومتر';
  /**
   * Ends in a space on purpose, so that a word can be appended directly.
   */
  readonly processingPrefix = 'در حال پردازش ';
  readonly processValue = 'پردازش مقدار قندخون';
  readonly holdStill = 'لطفا دستگاه را ثابت نگه دارید';
  readonly tapToProcess = 'برای پردازش قندخون اینجا را انتخاب کنید';
  readonly readSuccess = 'قند خون با موفقیت از تصویر خوانده شد.';

  /**
   * Runs after the field initializers. A subclass that declared fields of its own would fail,
   * because a frozen object accepts no new ones.
   */
  constructor() {
    Object.freeze(this);
  }
}
