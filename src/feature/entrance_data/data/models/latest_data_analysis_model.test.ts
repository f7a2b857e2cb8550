/*
 * Pins how an analysis is parsed: texts and bools must already have their JSON type, the two
 * numbers are converted, and the article id may come from either of two keys.
 */
import { describe, expect, it } from 'vitest';
import { LatestDataAnalysisModel } from './latest_data_analysis_model';

describe('LatestDataAnalysisModel', () => {
  it('reads the analysis, the two numbers leniently', () => {
    expect(
      LatestDataAnalysisModel.fromJson({
        message: 'ok',
        abnormal: false,
        new_measurement_required: true,
        new_measurement_duration_min: '15',
        ui_asset: 'warning',
        emergency_alarm: false,
        emergency_call_number: '115',
        recommended_article_id: null,
        recommendedArticleId: 12.8,
      }),
    ).toEqual(new LatestDataAnalysisModel('ok', false, true, 15, 'warning', false, '115', 12));
    expect(LatestDataAnalysisModel.fromJson({}).recommendedArticleId).toBeNull();
  });

  // Each row breaks one strict field: text for a bool, or a number for a text or bool.
  it.each([{ abnormal: 'true' }, { message: 3 }, { emergency_alarm: 1 }])('fails on %j', (json) => {
    expect(() => LatestDataAnalysisModel.fromJson(json)).toThrow(TypeError);
  });
});
