/** Home feed, the names of the data kinds, medicine lists and weight trend words. */
export class HomeDataStrings {
  readonly recentData = 'داده‌های اخیر';
  readonly addData = 'افزودن داده';
  readonly bloodSugar = 'قندخون';
  readonly bloodPressure = 'فشارخون';
  readonly weightAndBodyAnalysis = 'وزن و آنالیز بدن';
  readonly bodyTemperature = 'دمای بدن';
  readonly labTest = 'آزمایش';
  readonly medicine = 'دارو';
  readonly weight = 'وزن';
  readonly bannersLoadError = 'خطا در بارگذاری بنرها';
  readonly inUse = 'درحال مصرف';
  readonly archive = 'بایگانی';
  /** By repetition period code: 0 hour, 1 day, 2 week. */
  readonly repetitionUnits: readonly string[] = Object.freeze(['ساعت', 'روز', 'هفته']);
  readonly weightLoss = 'کاهش وزن';
  readonly weightGain = 'افزایش وزن';
  readonly heartRate = 'ضربان قلب';
  /** The status labels of a reading's tag 0, 1 and 2. */
  readonly tagNormal = 'طبیعی';
  readonly tagAbnormal = 'غیرطبیعی';
  readonly tagDangerous = 'خطرناک';
  readonly noMedicineToShow = 'دارویی برای نمایش وجود ندارد.';
  readonly emptyFeed = 'هیچ داده‌ای موجود نیست.\nاز بخش بالا داده‌های سلامت خود را ثبت کنید.';

  constructor() {
    Object.freeze(this);
  }
}
