/*
 * Supplies wording that is not tied to one feature, and builds the code string that asks for a
 * report over several metrics. The texts are fixed fields of one frozen object. The report string
 * comes from two tables that must agree: an ordered list says which kinds take part, and a map
 * gives the short code of each kind. getMetricReportMode walks the list, looks up the codes and
 * joins them, so the list alone decides order and membership.
 */
import { UnmodifiableMap } from './unmodifiable_map';

/** The health-data kinds that carry a metric code, by their `ActionDataType` member names. */
export type MetricKind =
  'bloodPressure' | 'bloodSugar' | 'bodyAnalyse' | 'temperature' | 'labTest' | 'medicine';

/** The kinds of a report over all metrics, in the order their codes are joined. */
const reportMetricKinds: readonly MetricKind[] = [
  'bloodPressure',
  'bloodSugar',
  'bodyAnalyse',
  'labTest',
  'medicine',
];

/** Words shared by many screens, support and server-error texts, and the metric report codes. */
export class GeneralStrings {
  readonly confirm = 'تایید';
  readonly height = 'قد';
  readonly centimeter = 'سانتی متر';
  readonly submit = 'ثبت';
  readonly added = 'افزوده شد';
  readonly unknownError = 'خطای ناشناخته، مجدد تلاش کنید';
  readonly retry = 'تلاش مجدد';
  readonly unknown = 'نامشخص';
  /**
   * Carries a space on both sides so that it can be put straight between two bounds, as in "50 تا
   * 250".
   */
  readonly rangeConnector = ' تا ';
  readonly edit = 'ویرایش';
  readonly title = 'عنوان';
  readonly delete = 'حذف';
  readonly reminder = 'یادآور';
  readonly register = 'ثبت';
  readonly search = 'جستجو';
  readonly submitting = 'در حال ثبت...';
  /**
   * Contains a line break before the closing sentence, so a view that collapses white space shows
   * the message as one paragraph.
   */
  readonly loadDataError =
    'در بارگذاری داده‌ها خطایی رخ داده است. از اتصال اینترنت خود (همچنین قطع بودن VPN) اطمینان حاصل کنید و در صورت برطرف نشدن مشکل، لطفا با پشتیبانی ولمورا تماس بگیرید. \n از بردباری و شکیبایی شما سپاسگزاریم.';
  /**
   * The limit of three characters is part of the wording, in Persian digits. Changing a search
   * limit elsewhere does not change this text.
   */
  readonly minSearchLength = 'حداقل ۳ حرف وارد کنید';
  readonly bluetooth = 'بلوتوث';
  readonly byBluetooth = 'بلوتوثی';
  readonly manual = 'دستی';
  readonly scan = 'اسکن';
  readonly noDataToShow = 'داده‌ای برای نمایش وجود ندارد.';
  readonly nothingRecorded = 'موردی ثبت نشده است.';
  readonly cancel = 'انصراف';
  readonly deleteData = 'حذف داده';
  readonly deleteDataConfirm = 'از حذف این داده مطمئن هستید؟';
  readonly dataStatus = 'وضعیت داده';
  readonly measurementSite = 'محل اندازه گیری';
  readonly report = 'گزارش';
  readonly close = 'بستن';
  readonly viewReport = 'مشاهده گزارش';
  readonly dataHistory = 'تاریخچه داده‌ها';
  readonly chooseDataKind = 'نوع داده موردنظر را انتخاب کنید.';
  readonly assistantComingSoon =
    'کاربر عزیز، دستیار هوشمند ولمورا به زودی به اپلیکیشن اضافه می‌شود. برای افزودن داده‌ی سلامتی یا مشاهده تاریخچه به صفحه خانه بروید.';
  /**
   * Speaks of no answer at all, whereas internalServerError further down speaks of an error inside
   * the server. Keep them apart, because only this one sends the user to check the connection
   * first.
   */
  readonly noServerResponse =
    'پاسخی از سمت سرور دریافت نشد، لطفا اتصال اینترنت خود را بررسی کنید و در صورت برطرف نشدن مشکل با پشتیبانی ولمورا تماس بگیرید';
  /**
   * Says that the data was saved and only its analysis is impossible, so it must not stand in for
   * a failed save.
   */
  readonly incompleteMedicalHistory =
    'اطلاعات شما با موفقیت ثبت شده است، به دلیل نقص در اطلاعات سابقه پزشکی شما امکان تحلیل آن وجود ندارد، لطفا برای حل مشکل با پشتیبانی ولمورا تماس بگیرید.';
  readonly internalServerError = 'خطای داخلی سرور رخ داده است. با پشتیبانی ولمورا تماس بگیرید.';
  /**
   * Adding a kind here gives it a code but does not put it into the report; reportMetricKinds
   * needs it too. The map type does not force an entry for each MetricKind, so the compiler stays
   * silent about a forgotten one.
   */
  readonly metricCodes: ReadonlyMap<MetricKind, string> = new UnmodifiableMap<MetricKind, string>([
    ['bloodSugar', 'bs'],
    ['bloodPressure', 'bp'],
    ['bodyAnalyse', 'wg'],
    ['temperature', 'bt'],
    ['labTest', 'lab'],
    ['medicine', 'mc'],
  ]);

  /**
   * Freezing blocks assignment to the fields only. It does not reach into the objects they hold,
   * and Object.freeze would not stop the set method of an ordinary Map.
   */
  constructor() {
    Object.freeze(this);
  }

  /** The report mode of all metrics: their codes joined by "-" (body temperature is not one). */
  getMetricReportMode(): string {
    // Each pass adds a code and a dash, giving "bp-bs-wg-lab-mc-" after the five kinds; the slice
    // then removes the last dash.
    let mode = '';
    // The lookup is typed as possibly undefined, hence the fallback. A listed kind without a code
    // would leave an empty segment, seen as two dashes in a row.
    for (const kind of reportMetricKinds) mode += `${this.metricCodes.get(kind) ?? ''}-`;
    // Safe for an empty list as well, because slicing an empty string gives an empty string.
    return mode.slice(0, -1);
  }
}
