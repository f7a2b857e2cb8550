/** Reminder screens and reminder notifications. */
export class Reminder {
  readonly reminderTitle = 'عنوان یادآور';
  readonly startDate = 'تاریخ شروع';
  readonly endDate = 'تاریخ پایان';
  /**
   * An open end is a state with its own words, so a missing end date need not be shown as an
   * error.
   */
  readonly noEndDate = 'بدون تاریخ پایان';
  readonly everyDay = 'هر روز';
  readonly weekDays = 'روزهای هفته';
  /**
   * One message for two rules: the end may lie neither before the start nor before today. With a
   * start last week and an end yesterday, the first rule holds and the second does not.
   */
  readonly endDateInvalid = 'تاریخ پایان نباید قبل از تاریخ شروع یا امروز باشد.';
  readonly chooseMedicine = 'برای دارو، یک مورد را انتخاب کنید.';
  readonly chooseWeekDay = 'حداقل یک روز در هفته را انتخاب کنید.';
  readonly noReminderYet = 'هنوز یادآوری ثبت نشده است.';
  /**
   * Says that nothing was saved. deviceScheduleFailed and notificationsOff below instead follow a
   * successful save to the account, so using this text for them would lead the user to enter the
   * reminder twice.
   */
  readonly saveFailed = 'ثبت یادآور ناموفق بود. دوباره تلاش کنید.';
  readonly deleteFailed = 'حذف یادآور ناموفق بود. دوباره تلاش کنید.';
  readonly inactive = 'غیرفعال';
  readonly customRepetition = 'تکرار سفارشی';
  readonly chooseRepetitionInterval = 'بازه تکرار را انتخاب کنید';
  readonly reminderTime = 'زمان یادآور';
  readonly startTime = 'زمان شروع';
  readonly createNewReminder = 'یک یادآور جدید بسازید';
  readonly medicine = 'دارو';
  readonly reminders = 'یادآورها';
  readonly medicineReminderDeleted = 'یادآور دارو حذف شد.';
  readonly medicineReminderTitle = 'ثبت یادآور برای این دارو';
  readonly medicineReminderHint = 'زمان مصرف این دارو را به صورت یادآور ثبت کنید.';
  /**
   * The account holds the reminder but the device schedule is incomplete, so the remedy named is
   * to synchronise again, not to save again.
   */
  readonly deviceScheduleFailed =
    'یادآور در حساب ذخیره شد، اما تنظیم روی دستگاه کامل نشد. دوباره همگام‌سازی کنید.';
  /**
   * Here the cause is the phone's notification setting, and a new synchronisation would not help;
   * openNotificationSettings is the wording for the way there.
   */
  readonly notificationsOff =
    'یادآور در حساب ذخیره شد، اما اعلان‌های ولمورا در این گوشی خاموش است و یادآوری به صدا درنمی‌آید. اعلان‌ها را در تنظیمات برنامه روشن کنید.';
  readonly openNotificationSettings = 'رفتن به تنظیمات';
  readonly saveReminder = 'ثبت یادآور';
  readonly editReminder = 'ویرایش یادآور';
  readonly reminderDataKind = 'نوع داده برای ثبت یادآور';
  readonly reminderKind = 'نوع یادآور';
  readonly chosenMedicine = 'داروی موردنظر';
  readonly noActiveMedicine = 'هنوز داروی فعالی برای انتخاب وجود ندارد.';
  readonly schedule = 'زمان‌بندی یادآور';
  readonly chooseReminderTime = 'زمان یادآور را انتخاب کنید';
  readonly weekly = 'هفتگی';
  readonly custom = 'سفارشی';
  readonly repetitionCountAndInterval = 'تعداد تکرار و بازه تکرار';
  /** The repetition sheet's wheels, as a screen reader names them. */
  readonly repetitionCountWheel = 'تعداد تکرار';
  readonly repetitionPeriodWheel = 'بازه تکرار';
  readonly setRepetitionInterval = 'بازه تکرار یادآور را مشخص کنید';
  /** By custom period index: 0 hour, 1 day, 2 week, 3 month. */
  readonly repetitionUnits: readonly string[] = Object.freeze(['ساعت', 'روز', 'هفته', 'ماه']);
  readonly notificationDelivery = 'اعلان‌دار';
  readonly alarmDelivery = 'زنگ‌دار';
  readonly deleteReminder = 'حذف یادآور';
  readonly deleteReminderConfirm = 'آیا از حذف این یادآور مطمئن هستید؟';
  readonly reminderSaved = 'یادآور ثبت شد.';
  /**
   * The account changed while saving was under way and the reminder was not stored, which
   * separates this from the two partly successful cases above.
   */
  readonly saveInterrupted = 'حساب کاربری در حین ثبت تغییر کرد؛ یادآور ثبت نشد.';
  readonly remindersLoadError = 'خطا در بارگذاری یادآورها';
  readonly remindersFetchFailed = 'دریافت یادآورها از سرور ناموفق بود؛ دوباره تلاش کنید';
  readonly addNewReminder = 'افزودن یادآور جدید';
  readonly emptyHint = 'با ثبت یادآور داده‌های سلامت خود را به صورت منظم وارد کنید.';
  readonly introHint =
    'با ثبت یادآور داده‌های سلامت خود را منظم اندازه‌گیری و وارد کنید و داروهای خود را به موقع مصرف کنید.';

  /**
   * The shallow freeze leaves repetitionUnits to its own. That list has a fourth entry, month,
   * which the list in MedicineStrings lacks; looking up index 3 there gives undefined.
   */
  constructor() {
    Object.freeze(this);
  }

  /**
   * Puts the subject after a fixed word and a space, so "دارو" gives "یادآور دارو". An empty
   * subject would leave the space at the end.
   */
  titleFor(subject: string): string {
    return `یادآور ${subject}`;
  }

  /** The notification body for a data kind. */
  bodyFor(dataKind: string): string {
    // The name is inserted unchanged: "فشارخون" gives "زمان ثبت فشارخون فرا رسیده است.".
    return `زمان ثبت ${dataKind} فرا رسیده است.`;
  }

  /**
   * Separate from bodyFor because the sentence speaks of taking, not recording. It already
   * contains the word for medicine, so pass the bare name or the word appears twice.
   */
  bodyForMedicine(medicineName: string): string {
    return `زمان مصرف داروی ${medicineName} فرا رسیده است.`;
  }

  /** The header card's chip: the number of active reminders. */
  activeCount(count: number): string {
    // Inserts the number it is given without counting or filtering, so the caller must pass active
    // reminders only.
    return `${count} مورد فعال`;
  }

  /**
   * Expects a time already formatted for display: "08:30" gives "ساعت 08:30".
   */
  atTime(time: string): string {
    return `ساعت ${time}`;
  }

  /** The count stays in Latin digits; callers that show it convert it. */
  every(count: number, unit: string): string {
    // 2 and "روز" give "هر 2 روز". A count of 1 is not shortened: it gives "هر 1 روز", not the
    // wording of everyDay.
    return `هر ${count} ${unit}`;
  }
}
