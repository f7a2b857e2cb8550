/*
 * Checks the structure and behaviour of the text catalogue rather than its wording as a whole. A
 * table of groups drives the check that each one is a single frozen instance of the expected class
 * with the expected number of members. Further suites call the formatters with sample arguments,
 * look up week days and disease codes, and pin the order of the value tables. Expected texts are
 * written out in full, so a deliberate change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { StringHelper } from '../util/string_helper';
import { AddDataStrings } from './add_data_strings';
import { AppStrings } from './app_strings';
import { BloodPressureStrings } from './blood_pressure_strings';
import { BloodSugarStrings } from './blood_sugar_strings';
import { BluetoothUiStrings } from './bluetooth_ui_strings';
import { BodyAnalyseStrings } from './body_analyse_strings';
import { CalendarStrings } from './calendar_strings';
import { ClinicStrings } from './clinic_strings';
import { DiseaseStrings } from './disease_strings';
import { GeneralStrings } from './general_strings';
import { GoalStrings } from './goal_strings';
import { HestovaApp } from './hestova_app';
import { HomeDataStrings } from './home_data_strings';
import { LaboratoryStrings } from './laboratory_strings';
import { MedicalInfoStrings } from './medical_info_strings';
import { MedicineStrings } from './medicine_strings';
import { NotificationStrings } from './notification_strings';
import { Reminder } from './reminder';
import { SettingStrings } from './setting_strings';
import { UnmodifiableMap } from './unmodifiable_map';
import { VersioningStrings } from './versioning_strings';

/**
 * Written as an escape because the character is invisible. Expected texts that splice it in show
 * where the mark belongs, and an editor cannot drop it unnoticed.
 */
const ZWNJ = '\u200c';

/**
 * The keys of a class's static side include 'prototype', which is not a text group, so it is taken
 * out. A group name misspelt in the table below is then a type error.
 */
type GroupName = Exclude<keyof typeof AppStrings, 'prototype'>;

/**
 * Each row gives the static name on AppStrings, the class it must be an instance of, and its
 * number of own fields. The count has to change whenever a field is added or removed, which also
 * catches a text lost by accident.
 */
const groups: [GroupName, abstract new () => object, number][] = [
  ['general', GeneralStrings, 39],
  ['setting', SettingStrings, 84],
  ['hestovaApp', HestovaApp, 7],
  ['homeScreen', HomeDataStrings, 21],
  ['reminder', Reminder, 52],
  ['medicineScreen', MedicineStrings, 55],
  ['calendar', CalendarStrings, 6],
  ['diseases', DiseaseStrings, 5],
  ['clinic', ClinicStrings, 35],
  ['addData', AddDataStrings, 44],
  ['bloodPressure', BloodPressureStrings, 10],
  ['bloodSugar', BloodSugarStrings, 14],
  ['laboratory', LaboratoryStrings, 54],
  ['goalScreen', GoalStrings, 14],
  ['versioning', VersioningStrings, 12],
  ['medicalInfo', MedicalInfoStrings, 56],
  ['notifications', NotificationStrings, 5],
  ['bluetoothUi', BluetoothUiStrings, 44],
  ['bodyAnalyse', BodyAnalyseStrings, 12],
];

describe('AppStrings groups', () => {
  it.each(groups)('%s is one complete, immutable instance', (name, type, memberCount) => {
    const group = AppStrings[name];
    expect(group).toBeInstanceOf(type);
    // The second read must give the same object, which shows that a group is not rebuilt each time
    // it is read.
    expect(AppStrings[name]).toBe(group);

    // Object.values returns own enumerable fields only. Formatter methods sit on the prototype and
    // are not counted: AddDataStrings counts 44 although it also has five methods.
    const values = Object.values(group);
    expect(values).toHaveLength(memberCount);
    expect(Object.isFrozen(group)).toBe(true);
    // A frozen group can still hold a changeable list or map, so the values are checked one by
    // one. Strings must have content, arrays must be frozen themselves, and whatever is left must
    // be an UnmodifiableMap; a number or a plain object as a field would fail here.
    for (const value of values) {
      if (typeof value === 'string') expect(value).not.toBe('');
      else if (Array.isArray(value)) expect(Object.isFrozen(value)).toBe(true);
      else expect(value).toBeInstanceOf(UnmodifiableMap);
    }
  });

  it('refuses changes to texts and lists', () => {
    // Reflect.set reports a refused write as false, where a plain assignment in a module would
    // throw. The read after it confirms that the text stayed the same.
    expect(Reflect.set(AppStrings.setting, 'notRecorded', 'x')).toBe(false);
    expect(AppStrings.setting.notRecorded).toBe('ثبت نشده');
    // The cast only gets past the readonly type. At run time push on a frozen array throws a
    // TypeError, and the length check shows that the twelve names are still there.
    expect(() => (AppStrings.calendar.monthNames as string[]).push('x')).toThrow(TypeError);
    expect(AppStrings.calendar.monthNames).toHaveLength(12);
  });

  // Some texts appear under two member names, one for each place they are shown. The rows pair
  // those names, so editing one without the other fails.
  it.each<[string, string, string]>([
    ['setting personal information', 'personalInformation', 'personalInformationMenuTitle'],
    ['setting personal information', 'personalInformation', 'personalInformationSectionTitle'],
    ['setting address', 'addressAndEducation', 'addressAndEducationSectionTitle'],
    ['setting contact number', 'contactNumber', 'contactNumberLabel'],
  ])('a repeated text is a second member (%s)', (_, first, second) => {
    // The names come from the table as plain strings, so the group is viewed as a string record to
    // allow indexing. A misspelt name is not caught by the compiler here.
    const setting = AppStrings.setting as unknown as Record<string, string>;
    expect(setting[second]).toBe(setting[first]);
  });

  it('keeps the repeated texts of the other groups', () => {
    const { general, medicineScreen, laboratory, medicalInfo } = AppStrings;
    expect(general.register).toBe(general.submit);
    expect(medicineScreen.archiveDialogTitle).toBe(medicineScreen.archiveMedicine);
    expect(medicineScreen.deleteDialogTitle).toBe(medicineScreen.deleteMedicine);
    expect(laboratory.deleteDialogTitle).toBe(laboratory.deleteTest);
    expect(medicalInfo.heightEditorTitle).toBe(medicalInfo.editHeight);
    expect(medicalInfo.ownHistoryTitle).toBe(medicalInfo.diseaseHistory);
    expect(medicalInfo.familyHistoryTitle).toBe(medicalInfo.familyDiseaseHistory);
  });
});

describe('formatters', () => {
  // This runs while the tests are being collected, so these groups are built before the first case
  // starts.
  const { reminder, diseases, clinic, addData, laboratory } = AppStrings;

  // Each row wraps its call in a function, so the formatter runs inside its own test and an
  // exception fails that case alone. The monitoringType rows show the fallback for numbers without
  // a name: it prints the number plus one, so 4 gives 5 and -1 gives 0.
  it.each<[string, () => string, string]>([
    ['titleFor', () => reminder.titleFor('قندخون'), 'یادآور قندخون'],
    ['bodyFor', () => reminder.bodyFor('فشارخون'), 'زمان ثبت فشارخون فرا رسیده است.'],
    [
      'bodyForMedicine',
      () => reminder.bodyForMedicine('متفورمین'),
      'زمان مصرف داروی متفورمین فرا رسیده است.',
    ],
    ['atTime', () => reminder.atTime('08:30'), 'ساعت 08:30'],
    ['every', () => reminder.every(2, 'هفته'), 'هر 2 هفته'],
    ['every one', () => reminder.every(1, 'روز'), 'هر 1 روز'],
    ['activeCount', () => reminder.activeCount(3), '3 مورد فعال'],
    [
      'subtypeDialogTitle',
      () => diseases.subtypeDialogTitle('دیابت'),
      'لطفا نوع دیابت را انتخاب کنید:',
    ],
    [
      'latestMonitoringDescription',
      () => clinic.latestMonitoringDescription('۱۴۰۳/۰۵/۰۹'),
      'آخرین پایش آنلاین: ۱۴۰۳/۰۵/۰۹',
    ],
    ['doctorFullName', () => clinic.doctorFullName('سارا احمدی'), 'دکتر سارا احمدی'],
    ['monitoringListWithCount', () => clinic.monitoringListWithCount(3), `لیست پایش${ZWNJ}ها (3)`],
    [
      'monitoringListWithCount zero',
      () => clinic.monitoringListWithCount(0),
      `لیست پایش${ZWNJ}ها (0)`,
    ],
    ['monitoringType 0', () => clinic.monitoringType(0), 'قند خون'],
    ['monitoringType 3', () => clinic.monitoringType(3), 'کبد چرب'],
    ['monitoringType 4', () => clinic.monitoringType(4), 'پایش 5'],
    ['monitoringType -1', () => clinic.monitoringType(-1), 'پایش 0'],
    ['descriptionHint', () => addData.descriptionHint('وزن'), 'توضیح تکمیلی برای وزن را وارد کنید'],
    [
      'measurementReasonHint',
      () => addData.measurementReasonHint('قندخون'),
      `لطفا دلیل اندازه${ZWNJ}گیری قندخون را انتخاب کنید.`,
    ],
    ['labOutOfRange', () => addData.labOutOfRange('HbA1c'), 'مقدار HbA1c خارج از بازه مجاز است.'],
    [
      'labNormalRangeText',
      () => addData.labNormalRangeText('70', '100', 'mg/dl'),
      'بازه نرمال: 70 تا 100 mg/dl',
    ],
    [
      'labDecimalSupport',
      () => addData.labDecimalSupport('کلسترول', '1'),
      `برای کلسترول فقط 1 رقم اعشار پشتیبانی می${ZWNJ}شود.`,
    ],
    ['laboratoryRecordCountLabel', () => laboratory.laboratoryRecordCountLabel(0), '0 رکورد'],
    [
      'laboratoryParameterCountLabel',
      () => laboratory.laboratoryParameterCountLabel(12),
      '12 پارامتر',
    ],
    ['laboratoryHistoryCount', () => laboratory.laboratoryHistoryCount(1), '1 آزمایش ثبت شده'],
  ])('%s', (_, format, expected) => {
    expect(format()).toBe(expected);
  });

  // Formatters insert numbers with Latin digits, and conversion is a separate step applied to the
  // finished sentence. For every(12, …) the text holds 12 until numbersEngToFa turns it into ۱۲.
  it('leaves digits Latin for the caller to convert when shown', () => {
    expect(StringHelper.numbersEngToFa(reminder.every(12, 'ساعت'))).toBe('هر ۱۲ ساعت');
    expect(StringHelper.numbersEngToFa(laboratory.laboratoryHistoryCount(3))).toBe(
      '۳ آزمایش ثبت شده',
    );
  });

  // Days are numbered from Monday as 1 to Sunday as 7, so Saturday, the first day of the Persian
  // week, is 6.
  it.each<[number, string]>([
    [6, 'شنبه'],
    [7, 'یکشنبه'],
    [1, 'دوشنبه'],
    [2, `سه${ZWNJ}شنبه`],
    [5, 'جمعه'],
    [0, ''],
    [8, ''],
    [-1, ''],
  ])('weekDayLabel(%i) is "%s"', (weekDay, expected) => {
    expect(AppStrings.calendar.weekDayLabel(weekDay)).toBe(expected);
  });

  // A map yields its values in insertion order, so this passes only if the map was filled from
  // Saturday on, in step with the list, and not by ascending number.
  it('names every week day of the map in the Saturday-first list', () => {
    const { weekDayNames, weekDayByNumber } = AppStrings.calendar;
    expect([...weekDayByNumber.values()]).toEqual(weekDayNames);
  });

  // Temperature has a code of its own, 'bt', but the joined report mode leaves it out. The second
  // check shows that the omission is not a missing code.
  it('joins the report codes without body temperature', () => {
    expect(AppStrings.general.getMetricReportMode()).toBe('bp-bs-wg-lab-mc');
    expect(AppStrings.general.metricCodes.get('temperature')).toBe('bt');
  });
});

describe('disease codes', () => {
  const { diseases } = AppStrings;

  // The lookup is exact: a Latin digit in place of ۱, a leading space or a lost non-joiner finds
  // nothing. Plain diabetes has no code because only its sub-types do. Code 0 is a real result, so
  // callers must compare with undefined and not test for truthiness. The %j in the title quotes
  // the name, which makes a leading space visible.
  it.each<[string, number | undefined]>([
    ['دیابت', undefined],
    ['دیابت نوع ۱', 6],
    ['دیابت نوع ۲', 3],
    ['دیابت بارداری', 11],
    [`بیماری${ZWNJ}های قلبی`, 0],
    ['تخمدان پلی کیستیک', 5],
    ['دیابت نوع 1', undefined],
    [' دیابت نوع ۲', undefined],
    ['بیماریهای قلبی', undefined],
  ])('diseaseCode(%j) is %s', (name, code) => {
    expect(diseases.diseaseCode(name)).toBe(code);
  });

  // A disease with sub-types is checked through them, and one without stands for itself. The type
  // check accepts 0, which a truthiness check would reject. The last line compares the number of
  // distinct codes with the number of entries, so two names sharing a code would fail.
  it('gives a code to every offered choice, through its sub-types where it has them', () => {
    for (const name of diseases.diseases) {
      const choices = diseases.subtypes.get(name) ?? [name];
      for (const choice of choices)
        expect(diseases.diseaseCode(choice), choice).toBeTypeOf('number');
    }
    expect(new Set(diseases.diseaseCodes.values()).size).toBe(diseases.diseaseCodes.size);
  });
});

describe('value tables', () => {
  const { addData } = AppStrings;

  // The keys are compared as arrays, so order counts. The blood-pressure codes are deliberately
  // not ascending: 2 comes first, and 0, the 'other' choice, comes last.
  it('keeps the reason tables in their offering order', () => {
    expect([...addData.bloodPressureReasons.keys()]).toEqual([2, 4, 1, 3, 5, 6, 7, 0]);
    expect([...addData.bloodSugarReasons.keys()]).toEqual([
      'periodicMonitoring',
      'symptoms',
      'medicationAdjustment',
      'stress',
      'beforeExercise',
      'afterExercise',
      'other',
    ]);
    expect(addData.bloodSugarReasons.get('symptoms')).toBe('داشتن علائم  (ضعف، سرگیجه و ...) ');
    expect(addData.weightCauses.get(3)).toBe('افزایش عضله');
    // An unknown code gives undefined, with no fallback title, so callers have to handle that
    // themselves.
    expect(addData.weightCauses.get(4)).toBeUndefined();
  });

  it('maps temperature site labels to server values', () => {
    expect([...addData.temperatureSites]).toEqual([
      ['زیرزبان', 'oral'],
      ['زیربغل', 'axillary'],
      ['پیشانی', 'temporal'],
      ['داخل گوش', 'tympanic'],
    ]);
  });

  // Reminders can also repeat by month, which the home and medicine lists do not offer. The lists
  // therefore cannot be merged into one.
  it('gives the repetition units per area', () => {
    expect(AppStrings.homeScreen.repetitionUnits).toEqual(['ساعت', 'روز', 'هفته']);
    expect(AppStrings.medicineScreen.repetitionUnits).toEqual(['ساعت', 'روز', 'هفته']);
    expect(AppStrings.reminder.repetitionUnits).toEqual(['ساعت', 'روز', 'هفته', 'ماه']);
  });

  // Comparing the split parts exactly also rules out spaces around the line break.
  it('breaks the empty-feed text after its first sentence', () => {
    expect(AppStrings.homeScreen.emptyFeed.split('\n')).toEqual([
      `هیچ داده${ZWNJ}ای موجود نیست.`,
      `از بخش بالا داده${ZWNJ}های سلامت خود را ثبت کنید.`,
    ]);
  });
});

describe('contact data', () => {
  const contact = AppStrings.hestovaApp;

  it('derives the web addresses from the build web-site host', () => {
    // The pattern allows a scheme and a host with no trailing slash. That keeps an address built
    // by appending a path, as in the terms-of-use check below, from getting a double slash.
    expect(contact.websiteUrl).toMatch(/^https?:\/\/[^/]+$/);
    expect(contact.websiteDomain).toBe(contact.websiteUrl.replace(/^https?:\/\//, ''));
    expect(contact.termsOfUseUrl).toBe(`${contact.websiteUrl}/terms-of-use-mobile/`);
  });

  // The shown form has one hyphen between two runs of Persian digits. After conversion only digits
  // may remain, starting with 0, so numbersFaToEng has to drop the hyphen as well as change the
  // digits.
  it('writes the phone number in Persian digits that dial as Latin digits', () => {
    expect(contact.phoneNumber).toMatch(/^[۰-۹]+-[۰-۹]+$/);
    expect(StringHelper.numbersFaToEng(contact.phoneNumber)).toMatch(/^0\d+$/);
  });
});
