import type { JpdBodyCompositionProfile } from '#/core/services/bluetooth/domain/jpd_body_composition_profile';
import { debugPrint } from '#/ground/debug_print';
import type { ScaleContext } from './scale_read';

/** The patient's profile, or none; a profile that cannot be read is logged and counts as none. */
export async function loadScaleProfile(
  context: ScaleContext,
  requireAdultAge: boolean,
): Promise<JpdBodyCompositionProfile | null> {
  try {
    return await context.profileSource.loadProfile({ requireAdultAge });
  } catch (error) {
    debugPrint(`Body analyse profile could not be read: ${String(error)}`);
    return null;
  }
}
