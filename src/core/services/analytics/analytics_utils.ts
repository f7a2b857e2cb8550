import { StringHelper } from '#/core/util/string_helper';
import { debugPrint } from '#/ground/debug_print';

/** Keys the analytics service sets itself; callers cannot send them. */
export const reservedAnalyticsKeys: ReadonlySet<string> = new Set([
  'schema_version',
  'app_environment',
  'release_version',
  'release_build',
  'version_code',
  'journey_id',
  'triggered_at',
  'triggered_action',
  'finger_print',
]);

export const AnalyticsUtils = {
  /**
   * A caller's parameters with normalised keys and without the reserved ones; values pass
   * unchanged. A key with nothing left after normalising is dropped with a debug line.
   */
  sanitizeFeatureParameters(
    parameters: Readonly<Record<string, unknown>> | null | undefined,
  ): Record<string, unknown> {
    const sanitized: Record<string, unknown> = {};
    if (!parameters) return sanitized;
    for (const [key, value] of Object.entries(parameters)) {
      let normalized: string;
      try {
        normalized = StringHelper.normalizeName(key);
      } catch (error) {
        debugPrint(`@AppAnalytics dropped parameter ${JSON.stringify(key)}: ${String(error)}`);
        continue;
      }
      if (reservedAnalyticsKeys.has(normalized)) continue;
      // Two keys that normalise alike keep the later value.
      sanitized[normalized] = value;
    }
    return sanitized;
  },
};
