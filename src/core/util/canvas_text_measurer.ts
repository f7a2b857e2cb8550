import type { TextMeasurer, TextMeasureStyle } from './text_measurer';

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

// Used where no canvas can be had (jsdom, server rendering): about half an em per character.
const averageCharacterWidth = 0.55;
const fallbackLineHeight = 1.2;

function cssFont(style: TextMeasureStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
}

function createContext(): Context2D | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  return null;
}

/** Measures with a canvas 2D context; without one, estimates from the font size. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: Context2D | null | undefined;

  private get ctx(): Context2D | null {
    if (this.context === undefined) this.context = createContext();
    return this.context;
  }

  measureWidth(text: string, style: TextMeasureStyle): number {
    const ctx = this.ctx;
    if (!ctx) return [...text].length * style.fontSize * averageCharacterWidth;
    ctx.font = cssFont(style);
    return ctx.measureText(text).width;
  }

  lineHeight(style: TextMeasureStyle): number {
    if (style.lineHeight !== undefined) return style.fontSize * style.lineHeight;
    const ctx = this.ctx;
    if (!ctx) return style.fontSize * fallbackLineHeight;
    ctx.font = cssFont(style);
    const metrics = ctx.measureText('M');
    const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    return Number.isFinite(height) && height > 0 ? height : style.fontSize * fallbackLineHeight;
  }

  private static shared: CanvasTextMeasurer | undefined;

  /** The app's measurer, created on first use. */
  static get instance(): CanvasTextMeasurer {
    CanvasTextMeasurer.shared ??= new CanvasTextMeasurer();
    return CanvasTextMeasurer.shared;
  }
}
