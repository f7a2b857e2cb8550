/** Care team, physicians, online monitoring and the physician cooperation code. */
export class ClinicStrings {
  /**
   * The texts are plain fields, so a reader takes them straight from an instance. The methods
   * further down only join these fields with a caller's value; nothing is cached or changed
   * between calls.
   */
  readonly clinic = 'کلینیک';
  readonly noPhysicianToShow = 'پزشکی برای نمایش وجود ندارد.';
  readonly appPhysicians = 'پزشکان ولمورا';
  readonly pendingPhysicians = 'پزشکان در انتظار تایید';
  readonly otherPhysicians = 'سایر پزشکان من';
  readonly physicianDetails = 'جزئیات پزشک';
  readonly noMonitoringForPhysician = 'پایشی برای این پزشک یافت نشد.';
  readonly monitoringList = 'لیست پایش‌ها';
  readonly monitoringPeriod = 'بازه پایش';
  readonly physicianOpinion = 'نظر کلی پزشک:';
  readonly needsCall = 'نیاز به تماس';
  readonly noCallNeeded = 'نیاز به تماس ندارد';
  readonly needsVisit = 'نیاز به ویزیت';
  readonly noVisitNeeded = 'نیاز به ویزیت ندارد';
  readonly answered = 'پاسخ داده شد';
  readonly notAnswered = 'پاسخ داده نشد';
  readonly noTimeRange = 'بدون بازه زمانی';
  readonly unknownDate = 'تاریخ نامشخص';
  readonly noDataRecorded = 'داده‌ای ثبت نشده است.';
  readonly normal = 'طبیعی';
  readonly abnormal = 'غیرطبیعی';
  readonly abnormalEmergency = 'غیرطبیعی اورژانسی';
  readonly improving = 'رو به بهبودی';
  /**
   * The trailing space belongs to the text: latestMonitoringDescription appends the date directly,
   * so trimming it would run the two together.
   */
  readonly latestMonitoringPrefix = 'آخرین پایش آنلاین: ';
  /**
   * Ends in a space for the same reason, as doctorFullName adds the name with nothing in between.
   */
  readonly doctorPrefix = 'دکتر ';
  readonly monitoringsLoadError = 'خطا در دریافت پایش‌های آنلاین';
  readonly addPhysician = 'افزودن پزشک';
  readonly addPhysicianHint = 'لطفا کد همکاری پزشک مورد نظر خود را اضافه کنید.';
  readonly cooperationCode = 'کد همکاری پزشک';
  readonly enterCooperationCode = 'کد همکاری را وارد کنید';
  readonly cooperationCodeRequired = 'لطفا کد همکاری را وارد کنید.';
  readonly sendRequest = 'ارسال درخواست';
  readonly sendingRequest = 'در حال ارسال درخواست...';
  readonly addPhysicianSuccess = 'درخواست افزودن پزشک با موفقیت ارسال شد.';
  /** The online-monitoring types by index 0..3. */
  readonly monitoringTypes: readonly string[] = Object.freeze([
    'قند خون',
    'فشار خون',
    'طب کار',
    'کبد چرب',
  ]);

  /**
   * Field initialisers run before this body, so the freeze comes after all texts are set. It is
   * shallow, which is why monitoringTypes is frozen on its own.
   */
  constructor() {
    Object.freeze(this);
  }

  latestMonitoringDescription(date: string): string {
    return this.latestMonitoringPrefix + date;
  }

  doctorFullName(name: string): string {
    return this.doctorPrefix + name;
  }

  monitoringListWithCount(count: number): string {
    return `${this.monitoringList} (${count})`;
  }

  /** The type name for a known index; "پایش " and the index counted from one otherwise. */
  monitoringType(index: number): string {
    // Reading past the array gives undefined, which selects the fallback: index 4 becomes "پایش
    // 5". Index 0 needs no special case, since ?? tests for null or undefined.
    return this.monitoringTypes[index] ?? `پایش ${index + 1}`;
  }
}
