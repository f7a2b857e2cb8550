/** The element that scrolls the content around `element`, if any. */
export function nearestScrollArea(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'ION-CONTENT') {
      const inner = node.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (inner) return inner;
    }
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `area` to `top` over `durationMs` with an ease-out cubic curve. */
export function animateScrollTop(area: HTMLElement, top: number, durationMs: number): void {
  const from = area.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    area.scrollTop = from + (top - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
