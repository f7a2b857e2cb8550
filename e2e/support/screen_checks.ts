import type { Locator, Page } from 'playwright-core';

/**
 * Latin words a Persian screen may show, each because a screen's own text gives it: units
 * ("mg/dl", "KG", "mmHg", "℃"), "BMI", the cuff's "SYS"/"DIA"/"PUL", the dial's "High", the
 * laboratory's "OCR" badge and test codes ("HbA1c", "LDL"), the app's name and its support
 * e-mail address. Text inside an element marked `lang="en"` (a laboratory parameter's English
 * name, shown under its Persian one) is English on purpose and not looked at.
 */
export const latinAllowList: readonly RegExp[] = [
  /(?:mmHg|mg\/dL|mg\/dl|mmol\/L|U\/ml|U\/L|IU\/L|g\/dL|mEq\/L|\/min|kg|KG|cm|bpm|mg|ml|µg|IU|pH|°C|℃)(?![A-Za-z])/g,
  /\b(?:BMI|SYS|DIA|PUL|High|OCR)\b/g,
  /\bVelmora\b/gi,
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g,
  /\b(?:HbA1c|A1c|HDL|LDL|TSH|T3|T4|FBS|BUN|ALT|AST|ALP|CBC|WBC|RBC|PSA|Hb)\b/g,
];

/** The visible texts of `scope` that hold Latin letters left over after the allow-list. */
export async function latinTexts(
  scope: Locator,
  allow: readonly RegExp[] = latinAllowList,
): Promise<string[]> {
  const texts = await scope.evaluateAll((roots) => {
    const found: string[] = [];
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) {
        return false;
      }
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const parent = node.parentElement;
        if (!text || !parent || !/[A-Za-z]/.test(text)) continue;
        if (parent.closest('script, style, [aria-hidden="true"], [hidden], [lang="en"]')) continue;
        if (visible(parent)) found.push(text);
      }
      for (const field of root.querySelectorAll<HTMLInputElement>('input, textarea')) {
        if (field.placeholder && /[A-Za-z]/.test(field.placeholder) && visible(field)) {
          found.push(`placeholder: ${field.placeholder}`);
        }
      }
      for (const named of root.querySelectorAll('[aria-label]')) {
        const label = named.getAttribute('aria-label') ?? '';
        if (/[A-Za-z]/.test(label) && visible(named)) found.push(`aria-label: ${label}`);
      }
    }
    return found;
  });
  return texts.filter((text) => {
    let rest = text.replace(/^(?:placeholder|aria-label): /, '');
    for (const pattern of allow) rest = rest.replace(pattern, '');
    return /[A-Za-z]/.test(rest);
  });
}

/** The smallest hit area a finger can be asked to tap. */
export const minTapSize = 44;

/**
 * Controls in `scope`, wholly on screen, whose hit area is under 44 × 44: from the control's
 * centre, the points that a tap would reach it through (the element, an enlarged ::after, its
 * padding) must reach 44 across and 44 down. A neighbour's hit area covering part of it counts
 * against it. A control that falls short, or whose centre a bar over the list covers, is first
 * scrolled to the middle of what scrolls it, as a patient brings a control near the screen's
 * edge or under the bottom bar into view before tapping it; its scroll positions are put back
 * before the next control is looked at.
 */
export async function smallTapTargets(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots, min) => {
    const selector =
      'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], [role="menuitem"], ion-toggle, ion-checkbox, ion-radio, ion-segment-button';
    const small: string[] = [];
    const seen = new Set<Element>();
    const describe = (element: Element) => {
      const label =
        element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
      const name = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      return `${element.tagName.toLowerCase()}${name ? `.${name}` : ''} "${label}"`;
    };
    const answers = (element: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    };
    /** How far from the centre, one way, the control still answers (up to `min`). */
    const reach = (element: Element, cx: number, cy: number, dx: number, dy: number) => {
      let step = 0;
      while (step < min && answers(element, cx + dx * (step + 1), cy + dy * (step + 1))) step++;
      return step;
    };
    /** The size of the control's hit area from its centre, or null when its centre is covered. */
    const measure = (element: Element) => {
      const box = element.getBoundingClientRect();
      const cx = Math.floor(box.left + box.width / 2);
      const cy = Math.floor(box.top + box.height / 2);
      if (!answers(element, cx, cy)) return null;
      return {
        across: reach(element, cx, cy, -1, 0) + reach(element, cx, cy, 1, 0) + 1,
        down: reach(element, cx, cy, 0, -1) + reach(element, cx, cy, 0, 1) + 1,
      };
    };
    const fits = (size: { across: number; down: number }) =>
      size.across >= min - 1 && size.down >= min - 1;
    /** Measures the control scrolled to the middle of what scrolls it, then scrolls back. */
    const measureScrolledIn = (element: Element) => {
      const scrolled: [Element, number, number][] = [];
      for (let at: Element | null = element; at; ) {
        if (at.scrollHeight > at.clientHeight || at.scrollWidth > at.clientWidth) {
          scrolled.push([at, at.scrollTop, at.scrollLeft]);
        }
        const root = at.getRootNode();
        at = at.assignedSlot ?? at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      element.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const size = measure(element);
      for (const [scroller, top, left] of scrolled.reverse()) {
        scroller.scrollTop = top;
        scroller.scrollLeft = left;
      }
      return size;
    };
    for (const root of roots) {
      for (const element of root.querySelectorAll(selector)) {
        if (seen.has(element)) continue;
        seen.add(element);
        // A control inside a bigger control is tapped through it.
        if (element.parentElement?.closest(selector)) continue;
        if (element.closest('[aria-hidden="true"], [disabled], [inert]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
          continue;
        }
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
        let size = measure(element);
        if (size === null || !fits(size)) size = measureScrolledIn(element);
        // Something drawn over it wherever it scrolls (a sheet, a snackbar) is not this check's
        // business.
        if (size !== null && !fits(size)) {
          small.push(`${describe(element)} ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
    }
    return small;
  }, minTapSize);
}

/** Visible elements of `scope` that reach past the viewport's left or right edge. */
export async function cutByWidth(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const cut: string[] = [];
    const scrollsSideways = (element: Element | null): boolean => {
      for (let at = element; at && at !== document.body; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if (overflowX === 'auto' || overflowX === 'scroll' || overflowX === 'hidden') return true;
      }
      return false;
    };
    for (const root of roots) {
      for (const element of root.querySelectorAll('*')) {
        if (element.children.length > 0 && !element.textContent?.trim()) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom < 0 || box.top > innerHeight) continue;
        if (box.left >= -1 && box.right <= innerWidth + 1) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.position === 'fixed') continue;
        if (scrollsSideways(element.parentElement)) continue;
        cut.push(
          `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 30)}" ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    return cut;
  });
}

/** Whether `a` and `b` overlap on screen. */
export async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!first || !second) return false;
  return (
    first.x < second.x + second.width &&
    second.x < first.x + first.width &&
    first.y < second.y + second.height &&
    second.y < first.y + first.height
  );
}

/** What a screen shows of its own: the page or sheet on top, and snackbars. */
export function shownLayer(page: Page): Locator {
  return page.locator(
    'ion-modal.show-modal, .ion-page:not(.ion-page-hidden), [data-snackbar], ion-popover',
  );
}

/**
 * Text-field labels of `scope` that reach outside their field's border or stand at its end side:
 * each `label[for]` is looked at in the nearest box around its input that has a border.
 */
export async function labelsOutsideTheirField(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const wrong: string[] = [];
    for (const root of roots) {
      for (const label of root.querySelectorAll<HTMLLabelElement>('label[for]')) {
        const input = document.getElementById(label.htmlFor);
        if (!input || !label.textContent?.trim()) continue;
        let field: HTMLElement | null = input.parentElement;
        while (field && Number.parseFloat(getComputedStyle(field).borderTopWidth) === 0) {
          field = field.parentElement;
        }
        if (!field?.contains(label)) continue;
        const box = field.getBoundingClientRect();
        if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        const border = Number.parseFloat(getComputedStyle(field).borderTopWidth);
        const text = label.getBoundingClientRect();
        const name = `"${label.textContent.trim()}"`;
        if (
          text.top < box.top + border - 0.5 ||
          text.bottom > box.bottom - border + 0.5 ||
          text.left < box.left + border - 0.5 ||
          text.right > box.right - border + 0.5
        ) {
          wrong.push(
            `${name} ${Math.round(text.top)}..${Math.round(text.bottom)} crosses ${Math.round(box.top)}..${Math.round(box.bottom)}`,
          );
        }
        const startSide = getComputedStyle(field).direction === 'rtl' ? 'right' : 'left';
        const fromRight = box.right - text.right;
        const fromLeft = text.left - box.left;
        if ((startSide === 'right') !== fromRight < fromLeft) {
          wrong.push(`${name} is not at the field's ${startSide}`);
        }
      }
    }
    return wrong;
  });
}

/** Scrolls `scroller` to its end until its height stops growing (pages appended at the end). */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  let height = -1;
  for (let round = 0; round < 40; round++) {
    const now = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight;
    });
    const loading = await scroller.locator('ion-spinner').count();
    if (now === height && loading === 0) return;
    height = now;
    await scroller.page().waitForTimeout(400);
  }
}

/**
 * The texts of `list` drawn under `cover` (a floating button over it), each with where; a text
 * within 8 px of its box counts, as a shadow or a finger's approach hides it too.
 */
export async function textsUnder(list: Locator, cover: Locator): Promise<string[]> {
  const box = await cover.boundingBox();
  if (!box) return [];
  return list.evaluate((root, over) => {
    const near = 8;
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (
          rect.left < over.x + over.width + near &&
          rect.right > over.x - near &&
          rect.top < over.y + over.height + near &&
          rect.bottom > over.y - near
        ) {
          found.push(`"${text.slice(0, 30)}" ${Math.round(rect.top)}..${Math.round(rect.bottom)}`);
        }
      }
    }
    return found;
  }, box);
}

/**
 * Where the last item of `scroller` shows once it is scrolled to its end, and whether it shows
 * whole: inside the scroller, above `bottomInset` (a navigation bar over the screen's bottom),
 * and answering a tap at its centre.
 */
export async function lastItemAtEnd(
  scroller: Locator,
  itemSelector: string,
  bottomInset = 0,
): Promise<{ top: number; bottom: number; whole: boolean }> {
  return scroller.evaluate(
    (element, { selector, inset }) => {
      element.scrollTop = element.scrollHeight;
      const items = element.querySelectorAll(selector);
      const last = items[items.length - 1];
      if (!last) return { top: 0, bottom: 0, whole: false };
      const box = last.getBoundingClientRect();
      const frame = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        top: box.top,
        bottom: box.bottom,
        whole:
          box.top >= frame.top - 0.5 &&
          box.bottom <= frame.bottom + 0.5 &&
          box.bottom <= innerHeight - inset + 0.5 &&
          hit !== null &&
          last.contains(hit),
      };
    },
    { selector: itemSelector, inset: bottomInset },
  );
}
