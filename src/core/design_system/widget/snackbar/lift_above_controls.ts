const controls = 'button, [role="button"], ion-button, a[href], input, textarea';
/** Controls this far up the screen are the page's own content, not its bottom actions. */
const bottomShare = 0.4;
const gap = 8;

/** The sheet or dialog on top, else the pages shown. */
function topLayer(): Element[] {
  const modals = document.querySelectorAll('ion-modal.show-modal');
  const modal = modals[modals.length - 1];
  if (modal) return [modal];
  return [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
}

function overlapsSideways(a: DOMRect, b: DOMRect): boolean {
  return a.left < b.right && b.left < a.right;
}

/**
 * Moves the bottom snackbar `box` up until it covers none of the controls near the bottom of the
 * sheet or page on top (the save button, the add button, a field being typed into), from its
 * place at the bottom: called again when another page or sheet comes on top.
 */
export function liftAboveControls(box: HTMLElement): void {
  box.style.removeProperty('--snackbar-lift');
  const content = box.firstElementChild ?? box;
  const start = content.getBoundingClientRect();
  if (start.height === 0) return;
  const floor = window.innerHeight * (1 - bottomShare);
  const rects = topLayer()
    .flatMap((layer) => [...layer.querySelectorAll(controls)])
    .map((control) => control.getBoundingClientRect())
    .filter(
      (rect) =>
        rect.width > 0 &&
        rect.height > 0 &&
        rect.bottom > floor &&
        rect.top < window.innerHeight &&
        overlapsSideways(rect, start),
    );
  let lift = 0;
  for (let round = 0; round < rects.length; round++) {
    const top = start.top - lift;
    const bottom = start.bottom - lift;
    const covered = rects.filter((rect) => rect.top < bottom + gap && rect.bottom > top - gap);
    if (covered.length === 0) break;
    const highest = Math.min(...covered.map((rect) => rect.top));
    lift = start.bottom - highest + gap;
  }
  if (lift > 0) box.style.setProperty('--snackbar-lift', `${Math.ceil(lift)}px`);
}
