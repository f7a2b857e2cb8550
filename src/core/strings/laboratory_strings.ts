/** Laboratory report upload and recognition, history, test details and parameter insights. */
export class LaboratoryStrings {
  /**
   * The texts up to noParameterExtracted cover one upload from choosing the PDF through checking
   * and processing to the extracted values; the later ones deal with tests already recorded.
   */
  readonly smartUploadTitle = 'ثبت هوشمند برگه آزمایش';
  readonly smartUploadIntro =
    'فایل PDF آزمایش را بارگذاری کنید تا مقادیر به‌صورت خودکار استخراج شوند.';
  readonly choosePdf = 'انتخاب فایل PDF';
  readonly labScan = 'اسکن آزمایش';
  readonly chooseFileHere = 'فایل آزمایش را اینجا انتخاب کنید';
  readonly uploadPdfHint =
    'فایل PDF برگه آزمایش را بارگذاری کنید تا اطلاعات آن هوشمند استخراج شود.';
  readonly viewProcessingStatus = 'مشاهده وضعیت پردازش';
  /**
   * Reports a processing run that failed. resultNotReady, by contrast, means the run is still
   * going on, so swapping them would make users upload again for nothing.
   */
  readonly processingFailed = 'پردازش فایل انجام نشد';
  readonly processingFailedHint =
    'لطفا دوباره تلاش کنید؛ اگر مشکل ادامه داشت با پشتیبانی ولمورا تماس بگیرید.';
  readonly reviewTitle = 'بررسی آزمایش';
  readonly reviewHint = 'فایل انتخاب‌شده را بررسی کنید و سپس پردازش هوشمند را شروع کنید.';
  readonly changePdf = 'تغییر فایل PDF';
  readonly startSmartProcessing = 'شروع پردازش هوشمند';
  readonly checkingReport = 'در حال بررسی آزمایش شما';
  /**
   * The two minutes are fixed wording, not a measured or calculated time. The sentence also
   * promises a notice when the result is ready.
   */
  readonly extractionTakesTime =
    'استخراج دقیق اطلاعات حدود ۲ دقیقه زمان می‌برد. پس از آماده‌شدن نتیجه به شما اطلاع می‌دهیم.';
  readonly resultNotReady = 'نتیجه آزمایش هنوز آماده نشده است';
  readonly processingContinues =
    'پردازش هوشمند آزمایش شما ادامه دارد؛ برای مشاهده‌ی وضعیت روی این بخش بزنید.';
  readonly fileSent = 'فایل با موفقیت ارسال شد؛ نتیجه در حال آماده‌سازی است.';
  readonly extractedResults = 'نتایج استخراج‌شده';
  readonly extractedValuesReady = 'مقادیر استخراج‌شده از فایل آزمایش شما آماده است.';
  readonly measurementTime = 'زمان اندازه‌گیری';
  readonly ocrBadge = 'OCR';
  /**
   * Describes a run that ended without finding a parameter, which differs from processingFailed,
   * where the run itself did not succeed.
   */
  readonly noParameterExtracted = 'پارامتری از فایل آزمایش استخراج نشد.';
  /**
   * The three refusals of a file differ by cause: none chosen, not a PDF, or larger than 20
   * megabytes. The size is written into the last text and does not follow a limit set in code.
   */
  readonly choosePdfRequired = 'لطفا یک فایل PDF آزمایش انتخاب کنید.';
  readonly onlyPdfAllowed = 'فقط فایل‌های PDF قابل بارگذاری هستند.';
  readonly pdfTooLarge = 'حداکثر حجم فایل PDF، ۲۰ مگابایت است.';
  readonly openFileFailed = 'باز کردن فایل انجام نشد. لطفا دوباره تلاش کنید.';
  readonly labTests = 'آزمایش ها';
  readonly category = 'دسته‌بندی';
  readonly labHistory = 'تاریخچه آزمایش‌ها';
  readonly noLabTestToShow = 'آزمایشی برای نمایش وجود ندارد.';
  readonly noAnalysis = 'تحلیلی برای نتایج آزمایش شما ثبت نشده است.';
  /**
   * Also the noun of laboratoryParameterCountLabel, so rewording it changes that label too. It
   * stays singular because Persian keeps the singular after a number.
   */
  readonly parameter = 'پارامتر';
  /**
   * Three separate full stops, not the single ellipsis character, which matters to code that
   * compares or measures the text.
   */
  readonly ellipsis = '...';
  readonly testDetails = 'جزئیات آزمایش';
  readonly recordDate = 'تاریخ ثبت';
  readonly recordTime = 'ساعت ثبت';
  readonly recordedParameters = 'پارامترهای ثبت شده';
  readonly noParameterRecorded = 'پارامتری برای این آزمایش ثبت نشده است.';
  readonly editTest = 'ویرایش آزمایش';
  /**
   * Has the same wording as deleteDialogTitle, but the two are independent: changing one leaves
   * the other as it was.
   */
  readonly deleteTest = 'حذف آزمایش';
  readonly deleteDialogTitle = 'حذف آزمایش';
  readonly deleteConfirm = 'از حذف این آزمایش مطمئن هستید؟';
  readonly deleteSuccess = 'آزمایش با موفقیت حذف شد.';
  readonly normal = 'طبیعی';
  readonly abnormal = 'غیرطبیعی';
  readonly needsReview = 'نیاز به بررسی';
  readonly parameterHistoryNote =
    'همه ثبت های این پارامتر را با روند تغییرات مشاهده کنید. برای مشاهده و بررسی مقایسه‌های بیشتر به صفحه گزارش بروید و وضعیت پارامترهای آزمایشگاهی خود را دقیق‌تر ببینید.';
  readonly noParameterData = 'داده‌ای برای این پارامتر ثبت نشده است.';
  /**
   * Shared with laboratoryRecordCountLabel, which places it after the number.
   */
  readonly record = 'رکورد';
  readonly unitOfMeasurement = 'واحد اندازه‌گیری';
  readonly risingTrend = 'روند افزایشی';
  readonly fallingTrend = 'روند کاهشی';
  readonly noChange = 'بدون تغییر';

  /**
   * Runs once the field initialisers are done; freezing any earlier would make setting the fields
   * fail.
   */
  constructor() {
    Object.freeze(this);
  }

  /** The count stays in Latin digits, as for the other count labels. */
  laboratoryRecordCountLabel(count: number): string {
    // The noun is read from the field at call time: 3 gives "3 رکورد". Zero has no wording of its
    // own and gives "0 رکورد".
    return `${count} ${this.record}`;
  }

  laboratoryParameterCountLabel(count: number): string {
    return `${count} ${this.parameter}`;
  }

  /**
   * The noun is written into the template here, unlike in the two labels above, so a change to
   * labTests does not reach it. A count of 5 gives "5 آزمایش ثبت شده".
   */
  laboratoryHistoryCount(count: number): string {
    return `${count} آزمایش ثبت شده`;
  }
}
