/*
 * Covers the dial in two layers. The geometry tests feed plain numbers to the functions that turn
 * touches into values, text into numbers and values into handle positions. The component tests use
 * renderDial, which gives the dial a known box and records both callbacks in one list, so the
 * order, source and exact value of the reports can be compared with the rounded text in the
 * fields.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '#/core/state';
import { BloodPressureDial } from './blood_pressure_dial';
import {
  diaAt,
  dialHandles,
  dialText,
  dragHalfAt,
  parseDialText,
  sysAt,
} from './blood_pressure_dial_geometry';

describe('dial geometry', () => {
  // dx, dy from the centre, y growing downwards.
  it.each([
    ['straight above', 0, -100, 140],
    ['just above the left end', -100, -0.001, 80],
    ['just above the right end', 100, -0.001, 200],
    ['below the line, left', -50, 30, 80],
    ['below the line, right', 50, 30, 200],
    ['on the line, left', -50, 0, 80],
    ['upper left diagonal', -100, -100, 110],
  ])('SYS %s', (_, dx, dy, expected) => {
    // The upper left diagonal has an angle of -3π/4, a quarter of the way from the left end, so
    // SYS is 80 + 120 × 0.25 = 110. One decimal of tolerance absorbs the 0.001 offsets of the
    // near-end cases.
    expect(sysAt(dx, dy)).toBeCloseTo(expected, 1);
  });

  it.each([
    ['straight below', 0, 100, 90],
    ['just below the right end', 100, 0.001, 40],
    ['just below the left end', -100, 0.001, 140],
    ['above the line, right', 50, -30, 40],
    ['above the line, left', -50, -30, 140],
    ['on the line, left', -50, 0, 140],
    ['on the line, right', 50, 0, 40],
  ])('DIA %s', (_, dx, dy, expected) => {
    expect(diaAt(dx, dy)).toBeCloseTo(expected, 1);
  });

  it('ends stay strictly inside the range near the diameter', () => {
    // Half a unit off the line is an angle of about 0.005, so SYS is roughly 80 + 120 × 0.005 / π
    // = 80.19. Values near an end must not snap to it while the touch is still on the right side
    // of the line.
    expect(sysAt(-100, -0.5)).toBeGreaterThan(80);
    expect(sysAt(100, -0.5)).toBeLessThan(200);
    expect(diaAt(100, 0.5)).toBeGreaterThan(40);
    expect(diaAt(-100, 0.5)).toBeLessThan(140);
  });

  it('a touch on the centre line starts a DIA drag', () => {
    expect(dragHalfAt(0)).toBe('dia');
    expect(dragHalfAt(-0.1)).toBe('sys');
  });

  it.each([
    ['124.6', 124.6],
    ['72', null],
    [' 200 ', 200],
    ['250', null],
    ['abc', null],
    ['', null],
    ['NaN', null],
    ['۱۳۵', 135],
    ['١٣٥', 135],
    ['۱۲۰٫۵', 120.5],
    ['1e2', null],
  ])('reads %j within SYS bounds as %j', (text, expected) => {
    // Text out of range gives null instead of being clamped, and the bounds themselves are
    // allowed. "1e2" would be 100 to Number, inside the range, but the pattern refuses exponents.
    expect(parseDialText(text, 80, 200)).toBe(expected);
  });

  it('rounds the shown text halves away from zero', () => {
    expect([dialText(124.6), dialText(124.5), dialText(124.4), dialText(72.4)]).toEqual([
      '125',
      '125',
      '124',
      '72',
    ]);
  });

  it('places the handles at the fractions of the painted arcs', () => {
    // At width 400 the radius is 200 - 26 = 174. SYS 125 is 45/120 = 0.375 of its range and DIA 90
    // is 50/100 = 0.5. The painted span is π - 0.3 because a gap of 0.15 is left at both ends.
    const handles = dialHandles(400, 125, 90);
    expect(handles.sysSweep / (Math.PI - 0.3)).toBeCloseTo(0.375);
    expect(handles.diaSweep / (Math.PI - 0.3)).toBeCloseTo(0.5);
    // DIA at half its range sits straight below the centre.
    expect(handles.diaHandle.x).toBeCloseTo(200);
    expect(handles.diaHandle.y).toBeCloseTo(200 + 174);
  });
});

function renderDial(initialSys: number, initialDia: number) {
  const reports: string[] = [];
  render(
    <ProviderScope>
      <BloodPressureDial
        initialSys={initialSys}
        initialDia={initialDia}
        onSysChanged={(value) => reports.push(`sys ${value}`)}
        onDiaChanged={(value) => reports.push(`dia ${value}`)}
      />
    </ProviderScope>,
  );
  const dial = screen.getByTestId('bp-dial');
  // A test DOM without layout reports an empty box. This one puts the centre at (200, 200), from
  // which the pointer coordinates below are measured.
  dial.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 400, height: 400, right: 400, bottom: 400 }) as DOMRect;
  return {
    reports,
    dial,
    sys: screen.getByTestId('bp-dial-sys') as HTMLInputElement,
    dia: screen.getByTestId('bp-dial-dia') as HTMLInputElement,
  };
}

describe('BloodPressureDial', () => {
  it('clamps its initial values without reporting them', () => {
    const { reports, sys, dia } = renderDial(250, 20);
    expect([sys.value, dia.value]).toEqual(['200', '40']);
    expect(reports).toEqual([]);
  });

  it('a drag that starts on the SYS half never moves DIA', () => {
    const { reports, dial, sys, dia } = renderDial(125, 90);
    // This is straight above the centre, so SYS becomes 140. The move then goes to dx -100, dy
    // 150, below the line; the drag still belongs to SYS, which pins to its left end, 80.
    fireEvent.pointerDown(dial, { clientX: 200, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(dial, { clientX: 100, clientY: 350, pointerId: 1 });
    fireEvent.pointerUp(dial, { pointerId: 1 });
    expect(reports).toEqual(['sys 140', 'sys 80']);
    expect([sys.value, dia.value]).toEqual(['80', '90']);
    // The pointer was released, so this move must not add a third report.
    fireEvent.pointerMove(dial, { clientX: 300, clientY: 100, pointerId: 1 });
    expect(reports).toHaveLength(2);
  });

  it('shows the rounded value and reports it unrounded', () => {
    const { reports, dial, dia } = renderDial(125, 90);
    // 0.326 of the lower half from the right end: DIA 72.6.
    const theta = 0.326 * Math.PI;
    fireEvent.pointerDown(dial, {
      clientX: 200 + 100 * Math.cos(theta),
      clientY: 200 + 100 * Math.sin(theta),
      pointerId: 1,
    });
    // The expected value is 40 + 100 × 0.326 = 72.6; the field shows 73 while the report keeps the
    // fraction.
    expect(Number(reports[0]?.split(' ')[1])).toBeCloseTo(72.6, 5);
    expect(dia.value).toBe('73');
  });

  it('typed values: done reports the value then its whole number; leaving keeps decimals', () => {
    const { reports, sys, dia } = renderDial(125, 90);
    fireEvent.focus(sys);
    fireEvent.change(sys, { target: { value: '۱۳۵' } });
    fireEvent.keyDown(sys, { key: 'Enter' });
    // The focus event above does not really focus the input, so the blur() call inside the Enter
    // handler has nothing to leave. This explicit event plays its part.
    fireEvent.blur(sys);
    expect(sys.value).toBe('135');

    fireEvent.change(dia, { target: { value: '72.4' } });
    fireEvent.blur(dia);
    expect(dia.value).toBe('72');

    // The same text as before, now ended with Enter: 72.4 is reported first, and leaving the field
    // then reports the rounded 72.
    fireEvent.change(dia, { target: { value: '72.4' } });
    fireEvent.keyDown(dia, { key: 'Enter' });
    fireEvent.blur(dia);
    expect(reports).toEqual(['sys 135', 'sys 135', 'dia 72.4', 'dia 72.4', 'dia 72']);
  });

  it.each([
    ['sys', '250', 'SYS: عددی بین ۸۰ تا ۲۰۰ mmHg وارد کنید.'],
    ['sys', '70', 'SYS: عددی بین ۸۰ تا ۲۰۰ mmHg وارد کنید.'],
    ['dia', '150', 'DIA: عددی بین ۴۰ تا ۱۴۰ mmHg وارد کنید.'],
    ['dia', 'abc', 'DIA: عددی بین ۴۰ تا ۱۴۰ mmHg وارد کنید.'],
    ['sys', '', 'SYS: عددی بین ۸۰ تا ۲۰۰ mmHg وارد کنید.'],
  ] as const)(
    '%s typed %j is kept, named as not allowed and never reported',
    (name, typed, message) => {
      const { reports, sys, dia } = renderDial(125, 90);
      const input = name === 'sys' ? sys : dia;
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.keyDown(input, { key: 'Enter' });
      fireEvent.blur(input);
      expect(input.value).toBe(typed);
      expect(input.getAttribute('aria-invalid')).toBe('true');
      expect(screen.getByRole('alert').textContent).toBe(message);
      expect(reports).toEqual([]);

      // An allowed value takes the message away.
      fireEvent.change(input, { target: { value: '100' } });
      fireEvent.blur(input);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(reports).toEqual([`${name} 100`]);
    },
  );
});
