/*
 * Holds the reference scales and Persian explanations of the body-composition metrics and finds
 * them by label. The scales are built when the module loads, while the two label tables are built
 * at the first lookup that needs them and then kept in module variables. The static methods only
 * read those tables and turn a missing entry into null. A metric may have an explanation without a
 * scale, so callers have to handle the two separately.
 */
import { AppStrings } from '#/core/strings/app_strings';
import { BodyAnalyseMetricReference } from './body_analyse_metric_reference';
import { BodyAnalyseMetricSegment as Segment } from './body_analyse_metric_segment';

/**
 * Colours are 32-bit ARGB with the alpha byte `ff`, fully opaque. The same colour does not mark
 * the same position on each scale: green is the middle band of body water but the highest band of
 * muscle.
 */
const blue = 0xff42a5f5;
const lightBlue = 0xff64b5f6;
const green = 0xff43a047;
const amber = 0xffffa000;
const deepOrange = 0xffff7043;
const red = 0xffe53935;
const darkRed = 0xffb71c1c;

/**
 * The first two numbers are the drawn range and play no part in choosing a band. Bands must stay
 * in ascending order of upper bound, because the lookup stops at the first bound above the value:
 * for 24.9 it passes 16.5 and 18.5 and stops at 25, the green band, while 25 itself goes on to 30.
 * The range text is display only, so a changed bound needs its text changed by hand.
 */
const bodyMassIndex = new BodyAnalyseMetricReference(12, 45, [
  new Segment('کمبود وزن شدید', '< 16.5', 16.5, blue),
  new Segment('کمبود وزن', '16.5 – 18.4', 18.5, lightBlue),
  new Segment('طبیعی', '18.5 – 24.9', 25, green),
  new Segment('اضافه وزن', '25 – 29.9', 30, amber),
  new Segment('چاقی کلاس ۱', '30 – 34.9', 35, deepOrange),
  new Segment('چاقی کلاس ۲', '35 – 39.9', 40, red),
  new Segment('چاقی کلاس ۳', '≥ 40', Infinity, darkRed),
]);

/**
 * The bounds are the first level of the next band, so a half level such as 9.5 still belongs to
 * the first band, whose bound is 10.
 */
const visceralFat = new BodyAnalyseMetricReference(1, 20, [
  new Segment('مناسب', '1 – 9', 10, green),
  new Segment('بالا', '10 – 14', 15, amber),
  new Segment('خیلی بالا', '≥ 15', Infinity, red),
]);

const bodyWater = new BodyAnalyseMetricReference(30, 75, [
  new Segment('پایین', '< 45%', 45, blue),
  new Segment('محدوده مرجع', '45 – 65%', 65, green),
  new Segment('بالا', '> 65%', Infinity, amber),
]);

// The good band ends just above 20 so that 20.0 itself is still good.
const protein = new BodyAnalyseMetricReference(8, 28, [
  new Segment('پایین', '< 16%', 16, blue),
  new Segment('مناسب', '16 – 20%', 20.1, green),
  new Segment('بالا', '> 20%', Infinity, amber),
]);

/** Shared by body fat and subcutaneous fat. */
const fat = new BodyAnalyseMetricReference(5, 45, [
  new Segment('پایین', '< 15%', 15, blue),
  new Segment('مناسب', '15 – 25%', 25, green),
  new Segment('بالا', '25 – 35%', 35, amber),
  new Segment('خیلی بالا', '> 35%', Infinity, red),
]);

// Here the highest band is the good one.
const muscle = new BodyAnalyseMetricReference(20, 60, [
  new Segment('پایین', '< 30%', 30, blue),
  new Segment('متوسط', '30 – 40%', 40, amber),
  new Segment('مناسب', '> 40%', Infinity, green),
]);

/**
 * Both stay undefined until first use and are then shared by all callers for the life of the
 * module.
 */
let references: ReadonlyMap<string, BodyAnalyseMetricReference> | undefined;
let descriptions: ReadonlyMap<string, string> | undefined;

function referenceTable(): ReadonlyMap<string, BodyAnalyseMetricReference> {
  const names = AppStrings.bodyAnalyse;
  // The keys are fixed at the first call; label strings that changed afterwards would no longer
  // match. Two labels with equal text would collapse into one entry, the later one winning. Body
  // fat and subcutaneous fat map to one object on purpose of sharing, which is harmless because
  // the scale is frozen.
  references ??= new Map([
    [names.bodyMassIndex, bodyMassIndex],
    [names.visceralFatIndex, visceralFat],
    [names.bodyWaterPercent, bodyWater],
    [names.proteinPercent, protein],
    [names.bodyFatPercent, fat],
    [names.subcutaneousFatPercent, fat],
    [names.musclePercent, muscle],
  ]);
  return references;
}

function descriptionTable(): ReadonlyMap<string, string> {
  const names = AppStrings.bodyAnalyse;
  // This table covers more labels than the scale table: basal metabolism, bone mass and metabolic
  // age are explained here but have no bands.
  descriptions ??= new Map([
    [names.bodyMassIndex, 'شاخص توده بدنی یا BMI ابزاری برای سنجش تناسب وزن و قد فرد است.'],
    [
      names.bodyFatPercent,
      'نسبت کل بافت چربی (شامل چربی احشایی، چربی زیر پوستی و چربی‌های ضروری) موجود در بدن به وزن کل بدن.',
    ],
    [
      names.subcutaneousFatPercent,
      'چربی زیرپوستی نوعی از چربی است که زیر پوست بدن تجمع پیدا می‌کند. میزان آن به عواملی همچون ژنتیک و سبک زندگی، از جمله تغذیه و فعالیت فیزیکی، بستگی دارد. ارتباط چربی زیرپوستی بیش از حد با بیماری‌هایی مانند بیماری‌های قلبی و دیابت گزارش شده است.',
    ],
    [
      names.visceralFatIndex,
      'بخشی از چربی بدن در اطراف اعضای اصلی مانند قلب، کبد و کلیه‌ها ذخیره می‌شود که به آن چربی احشایی گفته می‌شود. وجود آن ضروری است، اما میزان بیش از حد می‌تواند باعث مشکلات سلامتی شود.',
    ],
    [
      names.musclePercent,
      'در بدن سه نوع عضله وجود دارد: عضله اسکلتی، عضله صاف و عضله قلبی. هنگامی که درباره عضله بدن در بدن‌سازی صحبت می‌شود، معمولاً منظور عضلات اسکلتی است؛ مقدار اندازه‌گیری‌شده این شاخص هر سه نوع را شامل می‌شود.',
    ],
    [
      names.basalMetabolism,
      'میزان سوخت‌وساز پایه یا BMR به کالری‌ای گفته می‌شود که فرد در حالت استراحت کامل مصرف می‌کند. BMR به سن، جنس، وزن و قد وابسته است و همراه با فعالیت روزانه برای برآورد کالری مورد نیاز به کار می‌رود.',
    ],
    [names.boneMass, 'کل وزن بافت استخوان موجود در بدن که شامل مواد معدنی و پروتئینی می‌شود.'],
    [
      names.bodyWaterPercent,
      'میزان رطوبت مورد انتظار بدن سالم به سن، جنس و قد بستگی دارد. تقریباً در تمام طول عمر افراد، میزان آب بدن باید بالای ۵۰ درصد باقی بماند.',
    ],
    [
      names.metabolicAge,
      'سن متابولیک معیاری برای مقایسه میزان سوخت‌وساز فرد با میزان مورد انتظار بر اساس سن است.',
    ],
    [
      names.proteinPercent,
      'نسبت کل ماده پروتئینی موجود به وزن کل بدن. پروتئین‌ها از اصلی‌ترین مواد سازنده بدن هستند و در سوخت‌وساز و ایجاد توده عضلانی نقش دارند.',
    ],
  ]);
  return descriptions;
}

/**
 * Reference scales and explanations of the body-composition metrics, by the metric's label
 * (compared exactly).
 */
export class BodyAnalyseThresholdAlgorithm {
  /**
   * Private because the class has static members only and holds no state of its own.
   */
  private constructor() {}

  static referenceFor(label: string): BodyAnalyseMetricReference | null {
    // `Map.get` gives `undefined` for an unknown label; callers are promised null instead.
    return referenceTable().get(label) ?? null;
  }

  static descriptionFor(label: string): string | null {
    return descriptionTable().get(label) ?? null;
  }

  static hasContentFor(label: string): boolean {
    // The description is looked up first, and a hit skips the scale lookup. Each label that has a
    // scale also has a description, so the second test decides only for a label added to the scale
    // table alone.
    return (
      BodyAnalyseThresholdAlgorithm.descriptionFor(label) !== null ||
      BodyAnalyseThresholdAlgorithm.referenceFor(label) !== null
    );
  }
}
