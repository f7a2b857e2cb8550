/** Health-goal selection: welcome, five goals with their subtitles, loading. */
export class GoalStrings {
  readonly welcome = 'به ولمورا خوش آمدید';
  readonly intro =
    'ولمورا همراه تو در مسیر سلامتیه! برای شروع، هدفت از استفاده از ولمورا رو انتخاب کن.';
  /**
   * A goal is a title and a second field with the same name plus "Subtitle". Only the naming ties
   * the two together, so add, rename or remove them as a pair.
   */
  readonly diabetesManagement = 'مدیریت دیابت';
  readonly diabetesManagementSubtitle = 'ثبت و پیگیری قند خون';
  readonly bloodPressureControl = 'کنترل فشار خون';
  readonly bloodPressureControlSubtitle = 'ثبت و پیگیری فشار خون';
  readonly fitness = 'تناسب اندام';
  readonly fitnessSubtitle = 'ثبت روند وزن';
  readonly diseasePrevention = 'پیشگیری از بیماری‌ها';
  readonly diseasePreventionSubtitle = 'مراقبت فعالانه از سلامتی';
  readonly generalHealth = 'سلامت عمومی';
  readonly generalHealthSubtitle = 'پایش کلی تندرستی';
  readonly loadingGoals = 'در حال بارگذاری اهداف ثبت‌شده...';
  readonly confirm = 'تایید';

  /**
   * All fields are strings, so this shallow freeze fixes the whole object.
   */
  constructor() {
    Object.freeze(this);
  }
}
