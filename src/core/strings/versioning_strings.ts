/** The optional and the forced update. */
export class VersioningStrings {
  readonly newVersionTitle = 'نسخه جدید ولمورا';
  readonly updateTitle = 'به‌روزرسانی ولمورا';
  /**
   * Invites the user to update for new features, while the forced message below says the current
   * version is no longer supported.
   */
  readonly optionalUpdateMessage =
    'نسخه جدید ولمورا در دسترس است. برای استفاده از امکانات جدید و بهبودهای اخیر، اپلیکیشن خود را به‌روزرسانی کنید.';
  readonly forceUpdateMessage =
    'نسخه فعلی دیگر پشتیبانی نمی‌شود. برای ادامه استفاده از ولمورا، اپلیکیشن را به‌روزرسانی کنید.';
  readonly currentVersion = 'نسخه فعلی';
  readonly latestVersion = 'آخرین نسخه';
  readonly upToDate = 'به‌روز';
  readonly newVersion = 'نسخه جدید';
  readonly requiredUpdate = 'به‌روزرسانی ضروری';
  readonly update = 'به‌روزرسانی';
  readonly later = 'بعداً';
  readonly updateLinkUnavailable =
    'لینک به‌روزرسانی در دسترس نیست. لطفا با پشتیبانی ولمورا تماس بگیرید.';

  constructor() {
    // Field initialisers have already run here, so the texts are set before the freeze; a later
    // assignment throws in module code.
    Object.freeze(this);
  }
}
