/** Android's double-tap timeout: a tap starting this soon after the last one ended is its second. */
export const sameGestureMs = 300;

/** How far (CSS pixels) the second tap of a double tap may land from the first. */
export const sameGestureSlopPx = 48;

/**
 * How long after a tap ended a dialog or sheet that opens counts as opened by it: on a busy phone
 * the page may take this long to draw it, while the taps themselves keep their own times.
 */
export const openedByTapMs = 1000;

interface Tap {
  readonly x: number;
  readonly y: number;
  /** When the tap ended (its event's own time, page clock, ms); null while the finger is down. */
  end: number | null;
}

/** The events of one tap, from the press to the click (the mouse ones follow a touch too). */
const tapEvents = [
  'pointerdown',
  'mousedown',
  'pointerup',
  'mouseup',
  'click',
  'pointercancel',
] as const;

/**
 * Keeps the rest of a gesture away from the dialog or sheet its first tap opened: after a tap
 * opens one, the taps that follow it as a double (or triple) tap, near the same spot and each
 * starting within the double-tap time of the last one's end, reach nothing, wherever they land,
 * the new dialog, its backdrop or the control that opened it. Only input from the patient counts
 * (trusted events); clicks sent by code pass.
 */
class OverlayTapGuard {
  private listening = false;
  /** The latest tap of the patient. */
  private last: Tap | null = null;
  /** The tap a dialog or sheet opened on, and the taps of its gesture so far: the latest. */
  private armed: Tap | null = null;
  /** Whether the tap under way is held back. */
  private holding = false;

  /** Starts watching taps; safe to call more than once. */
  install(target: Window = window): void {
    if (this.listening) return;
    this.listening = true;
    for (const type of tapEvents) target.addEventListener(type, this.onTapEvent, true);
  }

  /** Called when a dialog or sheet opens: a tap that has just ended opened it. */
  overlayOpened(now: number = performance.now()): void {
    const last = this.last;
    if (last?.end != null && now - last.end < openedByTapMs) this.armed = last;
  }

  private readonly onTapEvent = (event: Event) => {
    if (!event.isTrusted) return;
    const pointer = event as MouseEvent;
    // When the input happened, not when the page got to it: a busy page handles a double tap's
    // second tap late, yet it followed the first as closely as ever.
    const now = event.timeStamp;
    if (event.type === 'pointercancel') {
      // Became a scroll or a drag: no click follows.
      this.holding = false;
      return;
    }
    if (event.type === 'pointerdown') {
      const tap: Tap = { x: pointer.clientX, y: pointer.clientY, end: null };
      this.holding = this.follows(this.armed, tap, now);
      if (!this.holding) this.armed = null;
      this.last = tap;
    } else if (event.type === 'pointerup' || event.type === 'click') {
      const tap = this.last;
      if (tap && tap.end === null) tap.end = now;
      if (this.holding && tap) this.armed = tap;
    }
    if (!this.holding) return;
    event.stopImmediatePropagation();
    if (event.type === 'click') {
      event.preventDefault();
      this.holding = false;
    }
  };

  private follows(armed: Tap | null, tap: Tap, now: number): boolean {
    if (!armed || armed.end === null) return false;
    const near = Math.hypot(tap.x - armed.x, tap.y - armed.y) <= sameGestureSlopPx;
    return near && now - armed.end < sameGestureMs;
  }
}

export const overlayTapGuard = new OverlayTapGuard();
