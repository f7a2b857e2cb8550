/** The medical record: physical data, height, disease history and family history. */
export class MedicalInfoStrings {
  /**
   * These texts serve three areas: physical data, the user's own diseases and those of the family.
   * The last two share one set of entry texts, from addDiseaseHistory to informationSaved.
   */
  readonly medicalHistory = 'سوابق پزشکی';
  readonly manageMedicalRecord = 'مدیریت پرونده پزشکی';
  readonly medicalRecordIntro =
    'مشخصات فیزیکی، سوابق بیماری و سوابق خانوادگی خود را مدیریت کنید. توجه کنید که بازخوردهای هوش‌مصنوعی ولمورا با توجه به پرونده پزشکی شما انجام می‌شود.';
  readonly physicalData = 'مشخصات فیزیکی';
  readonly physicalDataHint = 'قد، وزن و شاخص توده بدنی شما در این بخش نمایش داده می‌شود.';
  readonly editHeight = 'ویرایش قد';
  readonly diseaseHistory = 'سوابق بیماری';
  readonly familyDiseaseHistory = 'سوابق بیماری خانوادگی';
  readonly height = 'قد';
  readonly latestWeight = 'آخرین وزن';
  /**
   * The colon is already in the label, so the value follows without another one.
   */
  readonly bmiLabel = 'شاخص توده بدنی (BMI):';
  readonly centimeter = 'سانتی متر';
  readonly kilogram = 'کیلوگرم';
  readonly heightEditorTitle = 'ویرایش قد';
  readonly heightEditorHint = 'قد خود را به سانتی متر وارد کنید تا پرونده پزشکی به‌روز شود.';
  readonly heightHint = 'مثلا 177';
  readonly heightUpdated = 'قد با موفقیت به‌روزرسانی شد.';
  /**
   * The three height messages answer different mistakes: not a number or not above zero, a
   * fraction, and a value outside the limits. By their wording, 0 belongs here, 177.5 under
   * heightNotWhole and 300 under heightOutOfRange.
   */
  readonly invalidHeight = 'قد باید عددی معتبر و بیشتر از صفر باشد.';
  readonly heightNotWhole = 'قد را به سانتی‌متر و بدون اعشار وارد کنید.';
  /**
   * Both limits are literal text. If the accepted range changes, this sentence has to be changed
   * by hand.
   */
  readonly heightOutOfRange = 'قد باید بین 50 تا 250 سانتی‌متر باشد.';
  readonly addWeightData = 'افزودن داده وزن';
  readonly weightEmptyHint = 'در صورت ثبت وزن، آخرین وزن و BMI شما در این بخش نمایش داده می‌شود.';
  readonly recordWeight = 'ثبت وزن';
  readonly enterHeight = 'قد خود را وارد کنید.';
  readonly enterWeight = 'وزن خود را وارد کنید.';
  /**
   * Repeats the wording of diseaseHistory, just as familyHistoryTitle repeats
   * familyDiseaseHistory. They are separate values, so a new wording must be made in both places.
   */
  readonly ownHistoryTitle = 'سوابق بیماری';
  readonly ownHistoryHint = 'بیماری‌هایی که خودتان تجربه کرده‌اید.';
  /**
   * The own and the family history each have an empty text with its own hint; the hint here asks
   * for the record to be completed, the family one only applies if there is a case.
   */
  readonly noOwnHistory = 'سابقه بیماری ثبت نشده است';
  readonly noOwnHistoryHint = 'برای تکمیل پرونده، سابقه بیماری خود را اضافه کنید.';
  readonly familyHistoryTitle = 'سوابق بیماری خانوادگی';
  readonly familyHistoryHint = 'سوابق بیماری در اعضای خانواده نزدیک خود را وارد کنید.';
  readonly noFamilyHistory = 'سابقه خانوادگی ثبت نشده است';
  readonly noFamilyHistoryHint = 'اگر موردی در خانواده وجود دارد، آن را ثبت کنید.';
  readonly item = 'مورد';
  readonly add = 'افزودن';
  readonly addDiseaseHistory = 'افزودن سابقه بیماری';
  readonly editDiseaseHistory = 'ویرایش سابقه بیماری';
  readonly diseaseKind = 'نوع بیماری';
  readonly relation = 'نسبت';
  readonly ageAtOnset = 'سن ابتلا';
  readonly optional = 'اختیاری';
  readonly description = 'توضیحات';
  readonly descriptionHint = 'توضیحات تکمیلی را وارد کنید';
  readonly saveInformation = 'ذخیره اطلاعات';
  readonly noDescription = 'بدون توضیح تکمیلی';
  /**
   * Has no leading space, so code that puts it after an age must add one: "30 سالگی".
   */
  readonly yearsOfAgeSuffix = 'سالگی';
  readonly deleteDiseaseHistory = 'حذف سابقه بیماری';
  readonly deleteConfirm = 'آیا از حذف این مورد مطمئن هستید؟';
  readonly diseaseHistoryDeleted = 'سابقه بیماری حذف شد.';
  readonly informationSaved = 'اطلاعات با موفقیت ذخیره شد.';
  /**
   * Three limits apply to the age at onset: above zero, not above the present age, and at most
   * 120. For a person of 40, an entry of 45 breaks only the second, while 130 breaks the second
   * and the third.
   */
  readonly invalidAgeAtOnset = 'سن ابتلا باید بزرگ‌تر از صفر باشد.';
  readonly ageAtOnsetAboveAge = 'سن ابتلا نمی‌تواند از سن فعلی شما بیشتر باشد.';
  readonly ageAtOnsetTooHigh = 'سن ابتلا باید حداکثر 120 سال باشد.';
  readonly chooseDisease = 'لطفا نوع بیماری را انتخاب کنید.';
  readonly addHistory = 'افزودن سابقه';
  /**
   * Concerns reading the record, so it must not be shown in place of noOwnHistory: a failed load
   * says nothing about whether diseases are recorded.
   */
  readonly loadFailed = 'دریافت اطلاعات پزشکی ناموفق بود.';

  /**
   * Later assignment to a field throws a TypeError in module code, so the wording cannot drift
   * while the program runs.
   */
  constructor() {
    Object.freeze(this);
  }
}
