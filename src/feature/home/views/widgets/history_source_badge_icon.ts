import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { isEnteredByHand } from '../models/entered_by_hand';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';
import { RecordGlyphs } from '../models/record_glyphs';
import { HomeGlyphs } from './home_glyphs';

/** Where a record's value came from: none when entered by hand, the scanner or Bluetooth icon otherwise. */
export function historySourceBadgeIcon(
  record: Pick<PatientActionDataUiModel, 'type' | 'method' | 'manual'>,
): IconGlyph | null {
  if (isEnteredByHand(record)) return null;
  return record.method === 2 ? HomeGlyphs.documentScanner : RecordGlyphs.bluetooth;
}
