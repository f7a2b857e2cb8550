/*
 * Reads the whole catalogue as data and checks typographic rules that hold across groups. At load
 * time the strings are gathered as pairs of path and text, from fields, list items, map keys and
 * values, and a set of formatter calls. The suites then filter those pairs for misplaced
 * non-joiners, stray spaces, stretched letters and line breaks. Failures report the path, which
 * leads straight to the field to correct.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings } from './app_strings';

const ZWNJ = '\u200c';

/**
 * The names are listed by hand because the groups are mostly getters, which enumeration skips. The
 * const assertion keeps them as literal types, so they can index AppStrings. A group left out here
 * is simply not checked, and the order matters to the line-break test below.
 */
const groupNames = [
  'general',
  'setting',
  'hestovaApp',
  'homeScreen',
  'reminder',
  'medicineScreen',
  'calendar',
  'diseases',
  'clinic',
  'addData',
  'bloodPressure',
  'bloodSugar',
  'laboratory',
  'goalScreen',
  'versioning',
  'medicalInfo',
  'notifications',
  'bluetoothUi',
  'bodyAnalyse',
] as const;

/** Every text of the catalogue with where it sits: members, list items, map keys and values. */
function catalogueTexts(): [string, string][] {
  const texts: [string, string][] = [];
  // Walks a value and extends the path as it goes. The symptoms title ends up at
  // addData.bloodSugarReasons.symptoms, while its key is recorded under
  // addData.bloodSugarReasons{key}. Arrays are tested first because they also have an entries
  // method. Numbers, such as numeric map keys, are passed over.
  const visit = (path: string, value: unknown): void => {
    if (typeof value === 'string') texts.push([path, value]);
    else if (Array.isArray(value)) {
      for (const [i, item] of value.entries()) visit(`${path}[${i}]`, item);
    } else if (value && typeof value === 'object' && 'entries' in value) {
      for (const [key, item] of (value as ReadonlyMap<unknown, unknown>).entries()) {
        visit(`${path}{key}`, key);
        visit(`${path}.${String(key)}`, item);
      }
    }
  };
  for (const name of groupNames) {
    // Object.entries sees fields but not prototype methods, so the wording inside formatters has
    // to be collected separately.
    for (const [key, value] of Object.entries(AppStrings[name])) visit(`${name}.${key}`, value);
  }
  return texts;
}

/** Texts that only formatters write. */
function formatterTexts(): [string, string][] {
  // A Latin 'x' stands in for the argument, so it adds no Persian letters to the checks. A
  // formatter that only joins stored fields, such as labOutOfRange, can be left out because its
  // pieces are already collected.
  const { reminder, diseases, clinic, addData, laboratory } = AppStrings;
  return [
    ['reminder.titleFor', reminder.titleFor('x')],
    ['reminder.bodyFor', reminder.bodyFor('x')],
    ['reminder.bodyForMedicine', reminder.bodyForMedicine('x')],
    ['diseases.subtypeDialogTitle', diseases.subtypeDialogTitle('x')],
    ['clinic.monitoringListWithCount', clinic.monitoringListWithCount(1)],
    ['clinic.monitoringType', clinic.monitoringType(9)],
    ['addData.descriptionHint', addData.descriptionHint('x')],
    ['addData.measurementReasonHint', addData.measurementReasonHint('x')],
    ['addData.labDecimalSupport', addData.labDecimalSupport('x', '1')],
    ['laboratory.laboratoryHistoryCount', laboratory.laboratoryHistoryCount(1)],
  ];
}

const all = [...catalogueTexts(), ...formatterTexts()];
/**
 * Texts are joined with a newline so that the end of one and the start of the next cannot form a
 * word that neither contains.
 */
const corpus = all.map(([, text]) => text).join('\n');

/** Words whose lost zero-width non-joiner was put back, by the rule that wants it. */
const repairedWords: [string, string[]][] = [
  [
    'plural suffix',
    [
      'داده‌ها',
      'داده‌های',
      'داده‌هایی',
      'تحلیل‌ها',
      'بیماری‌ها',
      'بیماری‌های',
      'بیماری‌هایی',
      'راه‌های',
      'الگوریتم‌های',
      'اون‌ها',
      'پایش‌ها',
      'پایش‌های',
      'فایل‌های',
      'آزمایش‌ها',
      'مقایسه‌های',
      'پیام‌ها',
      'دستگاه‌های',
      'سرویس‌ها',
      'دسترسی‌های',
    ],
  ],
  ['verb prefix', ['می‌شود', 'می‌دهد', 'می‌برد', 'می‌دهیم', 'نمی‌شود', 'نمی‌کند', 'نمی‌کنید']],
  [
    'suffix after a final heh',
    [
      'داده‌ای',
      'زمینه‌ای',
      'دوره‌ای',
      'لحظه‌ای',
      'داده‌ی',
      'توده‌ی',
      'ناحیه‌ی',
      'مشاهده‌ی',
      'شده‌اند',
      'کرده‌اید',
    ],
  ],
  ['comparative', ['دقیق‌تر', 'دقیق‌تری', 'بزرگ‌تر']],
  [
    'compound',
    [
      'به‌روز',
      'به‌روزرسانی',
      'به‌صورت',
      'اندازه‌گیری',
      'انتخاب‌شده',
      'استخراج‌شده',
      'ثبت‌شده',
      'خوانده‌شده',
      'آماده‌شدن',
      'آماده‌سازی',
      'همگام‌سازی',
      'زمان‌بندی',
      'دسته‌بندی',
      'شماره‌گیر',
      'اعلان‌دار',
      'زنگ‌دار',
      'سعادت‌آباد',
      'هوش‌مصنوعی',
      'وب‌سایت',
      'سه‌شنبه',
    ],
  ],
];

describe('zero-width non-joiners', () => {
  it('the table of repaired words carries one in every word', () => {
    // Checks the table itself first. For a word without the mark, the repaired and unrepaired
    // forms would be equal, and the next test would fail whatever the catalogue held.
    for (const [, words] of repairedWords) {
      for (const word of words) expect(word, word).toContain(ZWNJ);
    }
  });

  it.each(repairedWords)('repaired %s words appear only with it', (_, words) => {
    for (const word of words) {
      expect(corpus, word).toContain(word);
      const unrepaired = word.replaceAll(ZWNJ, '');
      expect(corpus.includes(unrepaired), `unrepaired ${unrepaired}`).toBe(false);
    }
  });

  it('stand only between two letters that it keeps apart', () => {
    // The backslashes are doubled because the class is kept as a string and its escapes are read
    // later by RegExp.
    const letter = '[\\u0620-\\u064a\\u066e-\\u06d3\\u06d5\\u06fa-\\u06ff]';
    // After a letter that never joins forward the mark does nothing, so it is a stray one.
    const nonJoining = '[اآأإدذرزژوؤ]';
    // Three faults are matched: a mark with no letter before it, one with no letter after it, and
    // one following a letter that does not join forward. The pattern has no global flag, so
    // repeated test calls keep no position between them.
    const stray = new RegExp(`(?<!${letter})${ZWNJ}|${ZWNJ}(?!${letter})|${nonJoining}${ZWNJ}`);
    expect(all.filter(([, text]) => stray.test(text))).toEqual([]);
    expect(['داده\u200cها', 'می\u200cشود'].some((t) => stray.test(t))).toBe(false);
    // Samples that prove the pattern can fail: a mark at the start, after a space, doubled, after
    // a non-joining letter, and before a full stop. Without them, a pattern that matched nothing
    // would pass the catalogue check unnoticed.
    for (const t of [
      '\u200cها',
      'داده \u200cها',
      'داده\u200c\u200cها',
      'دارو\u200cها',
      'داده\u200c.',
    ]) {
      expect(stray.test(t), JSON.stringify(t)).toBe(true);
    }
  });
});

describe('spacing', () => {
  it('keeps spaces at the ends only of the texts that have them', () => {
    // A text counts as padded when trimming changes it. Both lists are sorted before comparison,
    // so only membership matters. Most entries are prefixes or connectors that get joined to
    // something else, where the space separates the parts.
    const padded = all.filter(([, text]) => text !== text.trim()).map(([path]) => path);
    expect(padded.sort()).toEqual(
      [
        'general.rangeConnector',
        'setting.personalDetailsNotice',
        'medicineScreen.archiveDialogMessage',
        'addData.bloodSugarReasons.symptoms',
        'addData.bloodSugarScanIntro',
        'bloodPressure.processingPrefix',
        'bloodSugar.processingPrefix',
        'clinic.latestMonitoringPrefix',
        'clinic.doctorPrefix',
      ].sort(),
    );
  });

  it('has a double space only in the symptoms reason', () => {
    expect(all.filter(([, text]) => text.includes('  ')).map(([path]) => path)).toEqual([
      'addData.bloodSugarReasons.symptoms',
    ]);
  });

  it('draws no stretched letters (kashida)', () => {
    expect(all.filter(([, text]) => text.includes('ـ'))).toEqual([]);
  });

  // This list is not sorted, so it must follow the order of groupNames and then the field order
  // within a group.
  it('breaks lines only in the texts written on two lines', () => {
    expect(all.filter(([, text]) => text.includes('\n')).map(([path]) => path)).toEqual([
      'general.loadDataError',
      'homeScreen.emptyFeed',
      'addData.bmiNote',
    ]);
    // Pins the single space on each side of the line break, which a tidy-up of the text would
    // easily remove.
    expect(AppStrings.general.loadDataError).toContain('تماس بگیرید. \n از بردباری');
  });
});
