import type { RefObject } from 'react';

const scrollDuration = 350;
/** Where a section lands, as a share of the visible height from the top. */
const sectionAlignment = 0.08;

/** Scrolls the page until the section is in view, when it is shown. */
export function scrollToSection(section: RefObject<HTMLElement | null>): void {
  const element = section.current;
  const content = element?.closest('ion-content');
  if (!element || !content) return;
  void content.getScrollElement().then((scroller) => {
    const top =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      scroller.clientHeight * sectionAlignment;
    const max = scroller.scrollHeight - scroller.clientHeight;
    void content.scrollToPoint(0, Math.max(0, Math.min(top, max)), scrollDuration);
  });
}
