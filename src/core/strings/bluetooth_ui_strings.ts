/** Bluetooth scanning, connection and measurement, with their error texts and value labels. */
export class BluetoothUiStrings {
  readonly title = 'اتصال دستگاه‌های بلوتوثی';
  /**
   * The shorter of two ready messages; the next one also announces that scanning is starting, so
   * they are not interchangeable.
   */
  readonly ready = 'بلوتوث آماده است.';
  readonly readyStartingScan = 'بلوتوث آماده است. شروع اسکن...';
  readonly checkAgain = 'بررسی مجدد';
  readonly settings = 'تنظیمات';
  readonly startScan = 'شروع اسکن';
  readonly scanAgain = 'اسکن مجدد';
  readonly devicesFound = 'دستگاه‌های پیدا شده';
  readonly stopScan = 'توقف اسکن';
  /**
   * Tells the user that the list is limited to connectable devices, which explains why a nearby
   * device may not appear in it.
   */
  readonly connectableOnlyHint =
    'فقط دستگاه‌های قابل اتصال نمایش داده می‌شود. دستگاه را روشن کنید و منتظر بمانید ...';
  readonly searchingNearby = 'در حال جستجو دستگاه‌های قابل اتصال نزدیک ...';
  readonly unnamedDevice = 'دستگاه بدون نام';
  readonly readyToConnect = 'آماده اتصال';
  readonly connecting = 'در حال اتصال به دستگاه';
  readonly discoveringServices = 'در حال شناسایی سرویس‌ها';
  /**
   * Close to measuringStatus below, but this one ends in dots and spaces its first words
   * differently. Treat them as two separate texts when editing.
   */
  readonly measuring = 'در حال اندازه‌گیری...';
  readonly disconnecting = 'در حال قطع اتصال';
  readonly checkingBluetoothState = 'در حال بررسی وضعیت بلوتوث';
  readonly preparingBluetooth = 'آماده‌سازی فرایند بلوتوث';
  readonly measurementComplete = 'اندازه‌گیری کامل شد';
  readonly tryAgain = 'تلاش مجدد';
  readonly disconnect = 'قطع اتصال';
  readonly measuringStatus = 'درحال اندازه‌گیری';
  readonly cuffPressure = 'فشار کاف';
  readonly cuffPressureHint = 'عدد لحظه‌ای باد شدن کاف روی فشارسنج';
  readonly readValuesHint = 'مقادیر خوانده‌شده از دستگاه را ببینید';
  /**
   * The three reading labels stay in Latin letters, and the manual entry message about SYS and DIA
   * uses the same abbreviations.
   */
  readonly sys = 'SYS';
  readonly dia = 'DIA';
  readonly pul = 'PUL';
  readonly perMinute = '/min';
  readonly bodyAnalysis = 'آنالیزبدن';
  readonly bluetoothOff = 'بلوتوث خاموش است. لطفا بلوتوث را روشن کنید.';
  readonly permissionsDenied = 'دسترسی‌های بلوتوث رد شده‌اند. لطفا مجوزها را فعال کنید.';
  readonly bluetoothUnsupported = 'این دستگاه از بلوتوث پشتیبانی نمی‌کند.';
  readonly noDeviceFound =
    'دستگاهی یافت نشد. از روشن بودن دستگاه اطمینان حاصل کنید. در صورتی که همچنان دستگاه قابل اتصال روشن را مشاهده نمی‌کنید از برنامه خارج شوید و مجدد تلاش کنید.';

  /**
   * One waiting text per kind of device, since the user has to do something different for each:
   * switch on the monitor or thermometer, insert a test strip, or step on the scale.
   */
  readonly waitingForBloodPressure = 'فشارسنج را روشن کنید و منتظر نتیجه بمانید.';
  readonly waitingForBloodSugar = 'نوار تست را در دستگاه بگذارید و منتظر نتیجه بمانید.';
  readonly waitingForScale = 'روی ترازو بایستید و منتظر بمانید.';
  readonly waitingForThermometer = 'دماسنج را روشن کنید و منتظر نتیجه بمانید.';
  /**
   * From here on the texts separate the ways a measurement can fail: no connection made,
   * connection lost, device not supported for this measurement, reading failed, and a general text
   * for the rest. Most of them end by asking the user to try again; the unsupported-device text
   * does not, as a retry would not help.
   */
  readonly connectionFailed =
    'اتصال به دستگاه برقرار نشد. دستگاه را نزدیک گوشی بیاورید و دوباره تلاش کنید.';
  readonly connectionLost = 'اتصال با دستگاه قطع شد. دوباره تلاش کنید.';
  readonly deviceNotReadable = 'این دستگاه برای این اندازه‌گیری پشتیبانی نمی‌شود.';
  readonly readingFailed = 'خواندن نتیجه از دستگاه ممکن نشد. دوباره تلاش کنید.';
  readonly unknownDeviceError = 'در ارتباط با دستگاه خطایی رخ داد. دوباره تلاش کنید.';

  /**
   * Freezing comes last, once the fields hold their texts. As they are plain strings, nothing
   * below the top level is left to protect.
   */
  constructor() {
    Object.freeze(this);
  }
}
