/*
 * Table-driven checks of the pure helpers behind the laboratory report screens: which route values
 * pass as a test id, how a byte count is printed, and which text and colour a parameter tag gets.
 * Nothing is rendered, and the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { LabTestValueTag } from '#/feature/entrance_data/data/models/lab_test_value_tag';
import { ocrParameterStatus } from '../widgets/laboratory_ocr/laboratory_ocr_views';
import { readableBytes, routeLabTestId } from './laboratory_ocr_screens';

describe('laboratory report screens', () => {
  it.each([
    ['42', '42'],
    [' 7f3a-b_9 ', '7f3a-b_9'],
    ['', null],
    [undefined, null],
    ['..', null],
    ['1/../../settings', null],
    ['1?x=2', null],
    ['a'.repeat(65), null],
  ])('takes the route id %o as %o', (value, id) => {
    expect(routeLabTestId(value)).toBe(id);
  });

  // The two middle rows differ by a single byte, which pins the choice of unit to the unrounded
  // count.
  it.each([
    [0, '0.0 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [20_971_520, '20.0 MB'],
  ])('reads %i bytes as %s', (bytes, text) => {
    expect(readableBytes(bytes)).toBe(text);
  });

  // A blank label falls back to the tag's own text, while a real one is trimmed and shown in its
  // place.
  it.each([
    [LabTestValueTag.normal, null, 'طبیعی', 0xff4caf50],
    [LabTestValueTag.abnormal, '  ', 'غیرطبیعی', 0xffff9800],
    [LabTestValueTag.abnormal, ' بالا ', 'بالا', 0xffff9800],
    [null, null, 'نیاز به بررسی', 0xff616161],
  ])('labels the tag %s with %o as %s', (tag, label, text, color) => {
    const status = ocrParameterStatus(tag, label);
    expect([status.text, status.color.value]).toEqual([text, color]);
  });
});
