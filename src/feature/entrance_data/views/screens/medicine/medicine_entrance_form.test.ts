/*
 * Checks the conversions the medicine form relies on: label to amount, amount to label, the labels
 * offered for a unit type, and the repetition text. Each function is pure and is called directly.
 */
import { describe, expect, it } from 'vitest';
import {
  labelOfQuantity,
  quantityLabels,
  quantityOfLabel,
  repetitionSummary,
} from './medicine_entrance_form';

describe('medicine entry form values', () => {
  it.each([
    ['1/4', 0.25],
    ['1/2', 0.5],
    ['3', 3],
    ['1.5', 1.5],
    ['abc', null],
    [null, null],
  ])('reads the quantity label %j as %j', (label, value) => {
    expect(quantityOfLabel(label)).toBe(value);
  });

  it('labels loaded amounts and offers whole tablets for unit type 0', () => {
    expect([0.25, 0.5, 2, 1.5, null].map(labelOfQuantity)).toEqual([
      '1/4',
      '1/2',
      '2',
      '1.5',
      null,
    ]);
    expect(quantityLabels(0)).toEqual(['1', '2', '3']);
    expect(quantityLabels(null)).toEqual(['1/4', '1/2', '1', '2', '3']);
  });

  // Period 9 lies past the last index and is clamped to 2, the week label; a null count gives an
  // empty text.
  it('summarises the repetition', () => {
    expect([repetitionSummary(null, 0), repetitionSummary(8, 0), repetitionSummary(2, 9)]).toEqual([
      '',
      'هر 8 ساعت',
      'هر 2 هفته',
    ]);
  });
});
