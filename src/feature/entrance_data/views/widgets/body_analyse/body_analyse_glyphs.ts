import articleUrl from '@material-symbols/svg-400/rounded/article.svg?url&no-inline';
import editUrl from '@material-symbols/svg-400/rounded/height.svg?url&no-inline';
import helpUrl from '@material-symbols/svg-400/rounded/help.svg?url&no-inline';
import lightbulbUrl from '@material-symbols/svg-400/rounded/lightbulb.svg?url&no-inline';
import monitorHeartUrl from '@material-symbols/svg-400/rounded/monitor_heart.svg?url&no-inline';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';

/** The glyphs of the weight entry and the body-composition reference dialog. */
export const BodyAnalyseGlyphs = {
  monitorHeart: new IconGlyph('monitor_heart_outlined', monitorHeartUrl),
  lightbulb: new IconGlyph('lightbulb_outline_rounded', lightbulbUrl),
  help: new IconGlyph('help_outline_rounded', helpUrl),
  article: new IconGlyph('article_outlined', articleUrl),
  height: new IconGlyph('height_rounded', editUrl),
} as const;
