/** Medicine search, barcode scanning, usage entry, archive and delete. */
export class MedicineStrings {
  readonly searchTitle = 'جستجوی دارو';
  readonly medicineName = 'نام دارو';
  readonly medicineKind = 'نوع دارو';
  readonly enterMedicineName = 'نام دارو را وارد کنید';
  readonly searchHint = 'برای جستجو نام دارو را وارد کنید';
  /**
   * A search that worked but matched nothing. searchServerSlow and searchFailed are for searches
   * that gave no usable answer, so showing this one there would wrongly say the medicine does not
   * exist.
   */
  readonly noMedicineFound = 'دارویی پیدا نشد';
  readonly oral = 'خوراکی';
  readonly injection = 'تزریقی';
  readonly other = 'سایر';
  readonly searchServerSlow = 'سرور جستجوی دارو کند است. لطفا دوباره تلاش کنید';
  readonly searchFailed = 'جستجوی دارو انجام نشد';
  readonly scanBarcodeTitle = 'اسکن بارکد دارو';
  readonly placeBarcodeInFrame = 'بارکد دارو را داخل کادر قرار دهید';
  readonly cameraPermissionRequired = 'برای اسکن بارکد، دسترسی دوربین لازم است';
  /**
   * Here the barcode was read but no medicine belongs to it; barcodeScanFailed means the scan
   * itself did not work.
   */
  readonly barcodeNotFound = 'دارویی با این بارکد پیدا نشد';
  readonly barcodeScanFailed = 'اسکن بارکد انجام نشد';
  readonly recognisedMedicine = 'داروی شناسایی شده';
  readonly barcode = 'بارکد';
  readonly saveMedicine = 'ثبت دارو';
  readonly tablet = 'قرص';
  readonly tabletCount = 'تعداد قرص';
  readonly chosenMedicine = 'داروی انتخاب شده';
  readonly noMedicineChosen = 'هنوز دارویی انتخاب نشده است';
  readonly chooseDose = 'لطفا دوز دارو را انتخاب کنید';
  readonly dose = 'دوز مصرف';
  readonly amountTaken = 'مقدار مصرف';
  readonly repetitionCount = 'تعداد تکرار';
  readonly repetitionInterval = 'بازه تکرار';
  /**
   * Rejects a count that was entered wrongly, while setRepetition asks for an interval that still
   * has to be given.
   */
  readonly invalidRepetitionCount = 'تعداد تکرار را درست وارد کنید';
  readonly setAmountTaken = 'مقدار مصرف دارو را مشخص کنید';
  readonly setRepetition = 'بازه تکرار مصرف دارو را مشخص کنید';
  readonly chooseAmountTaken = 'لطفا مقدار مصرف را انتخاب کنید';
  /**
   * Ends with its own colon, so the use can follow directly after a space.
   */
  readonly usedFor = 'مورد استفاده:';
  /** By repetition period code: 0 hour, 1 day, 2 week. */
  readonly repetitionUnits: readonly string[] = Object.freeze(['ساعت', 'روز', 'هفته']);
  /**
   * The doses are display strings, not numbers. Number("1/2") is NaN and parseFloat("1/2") is 1,
   * so a calculation needs its own mapping from text to amount. The fields are also not in
   * ascending order: the halves and quarters come after one.
   */
  readonly doseOne = '1';
  readonly doseHalf = '1/2';
  readonly doseQuarter = '1/4';
  readonly doseTwo = '2';
  readonly doseThree = '3';
  readonly saveSuccess = 'اطلاعات دارو با موفقیت ثبت شد';
  readonly usageUpdated = 'مصرف دارو با موفقیت به‌روز شد.';
  readonly saveFailed = 'ثبت اطلاعات دارو انجام نشد';
  readonly loadFailed = 'خطا در دریافت اطلاعات دارو';
  readonly archiveMedicine = 'بایگانی دارو';
  readonly archiveDialogTitle = 'بایگانی دارو';
  /**
   * Describes removal as two steps: archiving takes the medicine out of the list in use, and full
   * deletion is then done from the archive. The text ends with a space, which matters if it is
   * compared or joined.
   */
  readonly archiveDialogMessage =
    'این دارو از فهرست داروهای در حال مصرف حذف و به بایگانی منتقل می‌شود. برای حذف کامل دارو از تاریخچه دارو به بخش بایگانی بروید و دارو را حذف کنید. ';
  readonly archiveSuccess = 'دارو با موفقیت بایگانی شد.';
  readonly archiveFailed = 'بایگانی دارو انجام نشد.';
  readonly archived = 'بایگانی شده';
  readonly deleteSuccess = 'دارو با موفقیت حذف شد.';
  readonly deleteFailed = 'حذف دارو انجام نشد.';
  readonly deleteMedicine = 'حذف دارو';
  readonly deleteDialogTitle = 'حذف دارو';
  /**
   * Unlike archiving, which useAgain suggests can be followed by renewed use, this step is
   * announced as permanent, so the two dialogs must not exchange their messages.
   */
  readonly deleteDialogMessage = 'این دارو برای همیشه حذف می‌شود و قابل بازگشت نیست.';
  readonly useAgain = 'مصرف مجدد';

  /**
   * Freezes the fields but not what they refer to; repetitionUnits therefore has its own freeze.
   */
  constructor() {
    Object.freeze(this);
  }
}
