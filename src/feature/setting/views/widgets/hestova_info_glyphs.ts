import callUrl from '@material-symbols/svg-400/rounded/call-fill.svg?url&no-inline';
import copyUrl from '@material-symbols/svg-400/rounded/content_copy.svg?url&no-inline';
import languageUrl from '@material-symbols/svg-400/rounded/language.svg?url&no-inline';
import locationUrl from '@material-symbols/svg-400/rounded/location_on-fill.svg?url&no-inline';
import mailUrl from '@material-symbols/svg-400/rounded/mail-fill.svg?url&no-inline';
import supportAgentUrl from '@material-symbols/svg-400/rounded/support_agent-fill.svg?url&no-inline';
import { IconGlyph } from '../../../../core/design_system/icon/icon_glyph';

/** Glyphs of the contact-us dialog. */
export const HestovaInfoGlyphs = {
  supportAgent: new IconGlyph('support_agent_rounded', supportAgentUrl),
  call: new IconGlyph('call_rounded', callUrl),
  mail: new IconGlyph('mail_rounded', mailUrl),
  language: new IconGlyph('language_rounded', languageUrl),
  location: new IconGlyph('location_on_rounded', locationUrl),
  copy: new IconGlyph('content_copy_rounded', copyUrl),
} as const;
