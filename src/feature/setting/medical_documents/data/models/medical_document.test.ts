/*
 * Pins down how MedicalDocument reads loosely shaped server JSON, how it derives a display name,
 * and how MedicalDocumentType sorts type numbers. The cases feed small literal objects through
 * fromJson and compare single fields, so each row states one rule of key order, conversion or
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { MedicalDocumentType } from '#/feature/setting/medical_documents/domain/entities/medical_document_type';
import { MedicalDocument } from './medical_document';

describe('MedicalDocument.fromJson', () => {
  // 23 is the fallback for a type that cannot be read as a whole number; 7.5 is not cut down to 7.
  // An empty 'type' still hides 'document_type', whereas null or absence lets it through.
  it.each<[string, Record<string, unknown>, number]>([
    ['an integer', { type: 7 }, 7],
    ['a decimal text', { type: '7' }, 7],
    ['a text with blanks', { type: ' 12 ' }, 12],
    ['a fraction', { type: 7.5 }, 23],
    ['a non-numeric text', { type: 'x-ray' }, 23],
    ['an empty text, not passed over', { type: '', document_type: 4 }, 23],
    ['document_type when type is absent', { document_type: '5' }, 5],
    ['document_type when type is null', { type: null, document_type: 6 }, 6],
    ['nothing', {}, 23],
    ['an unknown value, kept', { type: 99 }, 99],
  ])('reads the type from %s', (_case, json, type) => {
    expect(MedicalDocument.fromJson(json).type).toBe(type);
  });

  // Text fields differ from the type here: an empty text is passed over, so with id '' the value
  // comes from 'document_id', ahead of 'uuid'. When no key matches, the id is an empty text and
  // not null.
  it('takes the first key with a non-empty text, numbers as decimal text', () => {
    expect(MedicalDocument.fromJson({ id: 12 }).id).toBe('12');
    expect(MedicalDocument.fromJson({ id: '', document_id: 'd-1', uuid: 'u' }).id).toBe('d-1');
    expect(MedicalDocument.fromJson({ id: null, uuid: 'u-9' }).id).toBe('u-9');
    const document = MedicalDocument.fromJson({
      file: '',
      document: 'https://x.test/a.pdf',
      url: 'https://x.test/b.pdf',
      filename: 'scan.pdf',
      name: 'other',
    });
    expect(document.fileUrl).toBe('https://x.test/a.pdf');
    expect(document.fileName).toBe('scan.pdf');
    expect(MedicalDocument.fromJson({}).id).toBe('');
  });

  // Null and the empty array matter most here, since typeof reports 'object' for both; the kept
  // elements stay in order.
  it('skips list elements that are not objects', () => {
    const list = MedicalDocument.listFromJson([{ id: 'a' }, 'b', 3, null, [], { id: 'c' }]);
    expect(list.map((document) => document.id)).toEqual(['a', 'c']);
  });
});

describe('MedicalDocument.resolvedFileName', () => {
  const named = (json: Record<string, unknown>) => MedicalDocument.fromJson(json).resolvedFileName;
  const persian = 'آزمایش خون.pdf';

  // The query '?sig=1' must not end up in the name.
  it('decodes a percent-encoded Persian name at the end of the address', () => {
    const url = `https://api.test/media/docs/7/${encodeURIComponent(persian)}?sig=1`;
    expect(named({ file: url })).toBe(persian);
  });

  // A blank name counts as missing, so the address is used next. '%E0%A4%A' ends in an incomplete
  // escape that decodeURIComponent rejects with an error, so the raw segment is expected back.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'the trimmed name first',
      { file_name: '  نسخه.jpg ', file: 'https://x.test/a.pdf' },
      'نسخه.jpg',
    ],
    [
      'the address when the name is blank',
      { name: '   ', file: 'https://x.test/d/b.png' },
      'b.png',
    ],
    ['an address that is not absolute', { file: 'media/docs/%D8%A7.pdf' }, 'ا.pdf'],
    ['an invalid escape as it stands', { file: 'https://x.test/d/%E0%A4%A.pdf' }, '%E0%A4%A.pdf'],
    ['nothing without name and address', {}, null],
    ['nothing when the address ends in "/"', { file: 'folder/' }, null],
  ])('gives %s', (_case, json, name) => {
    expect(named(json)).toBe(name);
  });
});

describe('MedicalDocumentType', () => {
  // Comparing with 0 to 23 in sequence checks the count, the order and the absence of gaps
  // together.
  it('lists 24 types in value order and files unknown values under "other"', () => {
    expect(MedicalDocumentType.values.map((type) => type.value)).toEqual(
      Array.from({ length: 24 }, (_, index) => index),
    );
    expect(MedicalDocumentType.byValue(9)).toMatchObject({
      label: 'نوار قلب (ECG)',
      category: 'cardio',
    });
    // Covers a value above the range, one below it and a fraction. The model itself keeps 99 as
    // its type; only this lookup files it under 23.
    for (const value of [99, -1, 1.5]) {
      expect(MedicalDocumentType.byValue(value)).toMatchObject({ value: 23, category: 'other' });
    }
  });
});
