import { debugPrint } from '#/ground/debug_print';

/** The window the app lays itself out in, in logical pixels. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  /** The system's text scale factor; only logged. */
  readonly textScaleFactor?: number;
}

type ScaleListener = () => void;

const designWidth = 430;
const designHeight = 935;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

let appScale = 1;
let textScale = 1;
let radiusScale = 1;
let initialized = false;
let lastLoggedSize: string | null = null;
let version = 0;
const listeners = new Set<ScaleListener>();

/** The root element whose custom properties carry the scales into the stylesheets. */
function scaleTarget(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

function borderFactor(): number {
  return clamp(appScale * 0.45 + 0.55, 0.95, 1.15);
}

function writeCustomProperties(): void {
  const style = scaleTarget()?.style;
  if (!style) return;
  style.setProperty('--app-scale', String(appScale));
  style.setProperty('--text-scale', String(textScale));
  style.setProperty('--radius-scale', String(radiusScale));
  style.setProperty('--border-scale', String(borderFactor()));
}

/**
 * Scales of lengths, fonts and corner radii for the actual window, against the 430 × 935 design
 * frame. Until the first `init` every function returns the design value. `init` also writes the
 * scales to the root element as `--app-scale`, `--text-scale`, `--radius-scale` and
 * `--border-scale`, which the stylesheets multiply design lengths by.
 */
export const AppResponsive = {
  designWidth,
  designHeight,

  get appScale(): number {
    return appScale;
  },
  get textScale(): number {
    return textScale;
  },
  get radiusScale(): number {
    return radiusScale;
  },
  get isInitialized(): boolean {
    return initialized;
  },

  /** Sets the three scales from the window; a window without area changes nothing. */
  init(metrics: WindowMetrics): void {
    const { width: w, height: h } = metrics;
    if (!(w > 0) || !(h > 0)) return;
    const heightScale = h / designHeight;
    const widthScale = w / designWidth;
    const nextApp = clamp(Math.min(heightScale, widthScale), 0.78, 1.12);
    const nextText = clamp(widthScale, 0.76, 1.0);
    const nextRadius = clamp(nextApp * 0.85 + 0.15, 0.9, 1.12);
    const changed =
      !initialized || nextApp !== appScale || nextText !== textScale || nextRadius !== radiusScale;
    appScale = nextApp;
    textScale = nextText;
    radiusScale = nextRadius;
    initialized = true;
    if (changed) {
      version++;
      writeCustomProperties();
      for (const listener of [...listeners]) listener();
    }
    const size = `${w}x${h}`;
    if (size === lastLoggedSize) return;
    lastLoggedSize = size;
    debugPrint(
      `Size is: width=${w}, height=${h}, widthScale=${widthScale}, heightScale=${heightScale}, ` +
        `appScale=${appScale}, textScale=${textScale}, ` +
        `systemTextScale=${metrics.textScaleFactor ?? 1}`,
    );
  },

  /** A design length in logical pixels. */
  scale(length: number): number {
    return initialized ? length * appScale : length;
  },

  /** A design corner radius. */
  radius(radius: number): number {
    return initialized ? radius * radiusScale : radius;
  },

  /** A design font size. */
  font(size: number): number {
    return initialized ? size * textScale : size;
  },

  /** A border width: follows the app scale at about half its rate, within 0.95 x .. 1.15 x. */
  border(width = 1): number {
    return initialized ? width * borderFactor() : width;
  },

  /** Calls `listener` after every change of the scales; returns the function that stops it. */
  subscribe(listener: ScaleListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Changes with every change of the scales (for `useSyncExternalStore`). */
  get version(): number {
    return version;
  },

  /** Back to the state before the first `init` (tests). */
  resetForTest(): void {
    appScale = 1;
    textScale = 1;
    radiusScale = 1;
    initialized = false;
    lastLoggedSize = null;
    version++;
    const style = scaleTarget()?.style;
    for (const name of ['--app-scale', '--text-scale', '--radius-scale', '--border-scale']) {
      style?.removeProperty(name);
    }
    for (const listener of [...listeners]) listener();
  },
};
