import { type CSSProperties, useState } from 'react';
import { SplashStyle } from './splash_style';
import { velmoraLogoMarkup } from './velmora_logo_markup';

export interface VelmoraLoadingLogoWidgetProps {
  readonly style?: SplashStyle;
  /** When the animation starts, on the page's clock (ms); defaults to when the view appears. */
  readonly startTime?: number;
}

let nextGradient = 0;

/**
 * The animated logo: the mark builds up band by band, then the product name, the tagline and a
 * small heart appear; five seconds, once. The animation is the stylesheet's, started at
 * `startTime`, so a logo created later joins a running one at the same point.
 */
export function VelmoraLoadingLogoWidget({
  style = SplashStyle.calmBreathe,
  startTime,
}: VelmoraLoadingLogoWidgetProps) {
  const [markup] = useState(() => velmoraLogoMarkup(`vl-gradient-${++nextGradient}`));
  const [delayMs] = useState(() =>
    startTime === undefined ? 0 : Math.round(startTime - performance.now()),
  );
  return (
    <div
      className="vl-logo"
      data-splash-style={style}
      data-testid="velmora-loading-logo"
      style={{ '--vl-start': `${delayMs}ms` } as CSSProperties}
      // Static markup built from the logo's own constants.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: no outside input reaches it.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
