import sleepUrl from '@material-symbols/svg-400/outlined/bedtime-fill.svg?url&no-inline';
import calendarMonthUrl from '@material-symbols/svg-400/outlined/calendar_month.svg?url&no-inline';
import runningUrl from '@material-symbols/svg-400/outlined/directions_run.svg?url&no-inline';
import dumbbellOutlinedUrl from '@material-symbols/svg-400/outlined/fitness_center.svg?url&no-inline';
import medicationUrl from '@material-symbols/svg-400/outlined/medication.svg?url&no-inline';
import moreUrl from '@material-symbols/svg-400/outlined/more_horiz.svg?url&no-inline';
import stressUrl from '@material-symbols/svg-400/outlined/psychology.svg?url&no-inline';
import scaleUrl from '@material-symbols/svg-400/outlined/scale.svg?url&no-inline';
import meditatingUrl from '@material-symbols/svg-400/outlined/self_improvement.svg?url&no-inline';
import sickUrl from '@material-symbols/svg-400/outlined/sick.svg?url&no-inline';
import wakeUpUrl from '@material-symbols/svg-400/outlined/wb_twilight.svg?url&no-inline';
import descriptionUrl from '@material-symbols/svg-400/rounded/edit_note.svg?url&no-inline';
import dumbbellRoundedUrl from '@material-symbols/svg-400/rounded/fitness_center.svg?url&no-inline';
import reasonUrl from '@material-symbols/svg-400/rounded/help.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The glyphs of the measurement reasons and of the reason and description tiles. */
export const EntranceReasonGlyphs = {
  /** A: control by medication. */
  medication: new IconGlyph('medication', medicationUrl),
  /** B: stress or excitement. */
  stress: new IconGlyph('psychology', stressUrl),
  /** C: after sleep. */
  afterSleep: new IconGlyph('wb_twilight', wakeUpUrl),
  /** D: before sleep, filled. */
  beforeSleep: new IconGlyph('bedtime', sleepUrl),
  sick: new IconGlyph('sick', sickUrl),
  running: new IconGlyph('directions_run', runningUrl),
  calendarMonth: new IconGlyph('calendar_month', calendarMonthUrl),
  more: new IconGlyph('more_horiz', moreUrl),
  dumbbellOutlined: new IconGlyph('fitness_center', dumbbellOutlinedUrl),
  dumbbellRounded: new IconGlyph('fitness_center_rounded', dumbbellRoundedUrl),
  meditating: new IconGlyph('self_improvement', meditatingUrl),
  bathroomScale: new IconGlyph('scale', scaleUrl),
  reason: new IconGlyph('help_rounded', reasonUrl),
  description: new IconGlyph('edit_note_rounded', descriptionUrl),
} as const;
