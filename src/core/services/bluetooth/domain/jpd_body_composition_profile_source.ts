import type { JpdBodyCompositionProfile } from './jpd_body_composition_profile';

export interface JpdBodyCompositionProfileSource {
  /** The patient's profile, or null when height, sex or a valid age is unknown. */
  loadProfile(options?: { requireAdultAge?: boolean }): Promise<JpdBodyCompositionProfile | null>;
}
