/*
 * Checks the summary card by rendering it with hand-built states and looking at the text and SVG
 * slices it draws, then checks the slice calculation directly. The builders at the top supply a
 * record, three coloured shares and a finished state, so a chart case needs to name just its
 * percentages and the number of metrics. The cases cover the empty, error, loading, chart and
 * cells-only looks, plus touch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { PatientActionDataUiModel } from '#/feature/home/views/models/patient_action_data_ui_model';
import {
  HealthDataSummationState,
  type HealthDataSummationUiModel,
} from '../viewmodels/health_data_summation_state';
import { DataSummationWidget } from './data_summation_widget';
import { pieSections } from './summary_pie_chart';

const blue = new Color(0xff2196f3);
const first = new PatientActionDataUiModel(
  '1',
  'فشارخون',
  AppIcon.fromIcon(MaterialGlyphs.monitor_heart_rounded),
  blue,
  ActionDataType.bloodPressure,
);

const shares = (normal: number, caution: number, emergency: number) => [
  { label: 'طبیعی', percent: normal, color: new Color(0xff4caf50) },
  { label: 'احتیاط', percent: caution, color: new Color(0xffff9800) },
  { label: 'اورژانسی', percent: emergency, color: new Color(0xfff44336) },
];

/**
 * Builds a state that is neither loading nor failed. The metrics get distinct labels, which the
 * widget uses as React keys; with 3 of them the values run from 0.0 to 2.0.
 */
const chart = (normal: number, caution: number, emergency: number, metrics = 0) =>
  new HealthDataSummationState(false, null, {
    hasChart: true,
    segments: shares(normal, caution, emergency),
    metrics: Array.from({ length: metrics }, (_, index) => ({
      label: `سنجه ${index}`,
      value: `${index}.0`,
    })),
  });

const noSummary = 'داده‌ای برای خلاصه وجود ندارد.';

function draw(state: HealthDataSummationState) {
  return render(<DataSummationWidget latestRecord={first} summationState={state} />);
}

const slices = (container: HTMLElement) => container.querySelectorAll('path[data-section]');

describe('DataSummationWidget', () => {
  // The last column is the number of slices expected, or null when the card should show the
  // no-summary text instead. Zero shares are not drawn: 0, 60 and 40 give 2 slices.
  it.each<[string, HealthDataSummationState, number | null]>([
    ['no summary yet', HealthDataSummationState.initial, null],
    ['shares of 0, 0 and 0 per cent', chart(0, 0, 0, 3), null],
    ['shares of 0, 60 and 40 per cent', chart(0, 60, 40, 3), 2],
    ['temperature, without metrics', chart(80, 20, 0), 2],
  ])('%s', (_name, state, drawn) => {
    const { container } = draw(state);
    if (drawn === null) {
      expect(screen.getByText(noSummary)).toBeTruthy();
      expect(slices(container)).toHaveLength(0);
      return;
    }
    expect(screen.queryByText(noSummary)).toBeNull();
    expect(slices(container)).toHaveLength(drawn);
    // Every segment keeps its legend entry, a share of 0 included.
    for (const label of ['طبیعی', 'احتیاط', 'اورژانسی'])
      expect(screen.getByText(label)).toBeTruthy();
    const metrics = screen.getByTestId('summary-metrics');
    // The metrics container exists even with no metrics, so the temperature case expects 0
    // children, not a missing element.
    expect(metrics.children).toHaveLength(state.data?.metrics.length ?? 0);
  });

  it('titles the drawn slices with whole per cents in the segments order', () => {
    const { container } = draw(chart(0, 62.6, 37.4, 3));
    const titles = [...container.querySelectorAll('svg text')].map((node) => node.textContent);
    // 62.6 rounds to 63 and 37.4 to 37. The zero share has no title, so the first slice is the
    // second segment, orange.
    expect(titles).toEqual(['63%', '37%']);
    expect([...slices(container)].map((node) => node.getAttribute('fill'))).toEqual([
      '#ff9800',
      '#f44336',
    ]);
  });

  it('shows body composition as its five cells and no chart, even when every value is "-"', () => {
    const data: HealthDataSummationUiModel = {
      hasChart: false,
      segments: [],
      metrics: ['وزن', 'BMI', 'درصد چربی', 'وضعیت اولیه', 'وضعیت فعلی'].map((label) => ({
        label,
        value: '-',
      })),
    };
    // The dashes count as real values: hasChart is false, so the missing segments must not lead to
    // the no-summary text.
    const { container } = draw(new HealthDataSummationState(false, null, data));
    expect(screen.getByTestId('summary-metrics-grid').children).toHaveLength(5);
    expect(screen.getAllByText('-')).toHaveLength(5);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('shows an error in red over the last summary, and a spinner while loading', () => {
    // The error is put on a state that had a 50/50 chart, so finding no slices below means it is
    // shown in the chart's place.
    const failed = chart(50, 50, 0, 3).copyWith(false, { error: () => 'خطای داخلی سرور' });
    const { rerender, container } = draw(failed);
    expect(screen.getByText('خطای داخلی سرور').style.color).toBe('rgb(244, 67, 54)');
    expect(slices(container)).toHaveLength(0);
    rerender(<DataSummationWidget latestRecord={first} summationState={failed.copyWith(true)} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
  });

  it('enlarges the pressed slice until the finger lifts', () => {
    const { container } = draw(chart(0, 60, 40, 3));
    const pie = screen.getByTestId('summary-pie');
    const target = slices(container)[0] as Element;
    const original = document.elementFromPoint;
    // Every hit test now lands on the first slice whatever the coordinates, so no real layout is
    // needed.
    document.elementFromPoint = () => target;
    try {
      act(() => {
        fireEvent.pointerDown(pie, { clientX: 1, clientY: 1 });
      });
      expect(target.getAttribute('data-touched')).toBe('true');
      act(() => {
        fireEvent.pointerUp(pie);
      });
      expect(target.getAttribute('data-touched')).toBe('false');
    } finally {
      // Restored even when an expectation throws, or later tests would inherit the stub.
      document.elementFromPoint = original;
    }
  });
});

describe('pieSections', () => {
  it('leaves zero shares out, keeps the order and enlarges only the touched section', () => {
    // The touched index counts the sections that remain after zero shares are dropped: index 0 is
    // the 60 share here, which gets radius 28 against 22.
    const sections = pieSections(shares(0, 60, 40), 0);
    expect(sections.map((section) => section.radius)).toEqual([28, 22]);
    expect(sections.map((section) => section.titleSize)).toEqual([12, 10]);
    expect(sections[0]?.startAngle).toBe(0);
    // 60 per cent of a full turn is 0.6 × 2π = 1.2π; the 40 share then adds 0.8π and closes the
    // circle at 2π.
    expect(sections[0]?.endAngle).toBeCloseTo(Math.PI * 1.2);
    expect(sections[1]?.endAngle).toBeCloseTo(Math.PI * 2);
  });
});
