import { type AnimationBuilder, createAnimation, getIonPageElement } from '@ionic/react';

/** Timings and curves of the app's own page transition. */
export const appTransition = {
  enterMs: 320,
  leaveMs: 240,
  easeOutCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
  easeInCubic: 'cubic-bezier(0.32, 0, 0.67, 0)',
  /**
   * Horizontal start offset, a fraction of the page's width: pages enter from the right and
   * leave towards it.
   */
  offsetX: 0.1,
  startScale: 0.98,
} as const;

const hidden = `translateX(${appTransition.offsetX * 100}%) scale(${appTransition.startScale})`;
const shown = 'translateX(0%) scale(1)';

/**
 * A pushed page, opaque, slides in from a tenth of its width to the right and grows from
 * 0.98 to full size while its content fades in (320 ms, ease-out cubic); popping fades the whole
 * page out backwards (240 ms, ease-in cubic), uncovering the page beneath.
 * The page underneath stays still.
 */
export const appTransitionAnimation: AnimationBuilder = (_baseEl, opts) => {
  const back = opts.direction === 'back';
  const entering = getIonPageElement(opts.enteringEl);
  const root = createAnimation()
    .addElement(entering)
    .fill('both')
    .beforeRemoveClass('ion-page-invisible')
    .duration(opts.duration || (back ? appTransition.leaveMs : appTransition.enterMs))
    .easing(back ? appTransition.easeInCubic : appTransition.easeOutCubic);
  if (!back) {
    // The page itself is opaque from the first frame, so the page beneath never shows through
    // it; what it shows fades in.
    root
      .beforeStyles({
        'transform-origin': 'center center',
        background: 'var(--ion-background-color, #fff)',
      })
      .afterClearStyles(['background'])
      .fromTo('transform', hidden, shown);
    const content = Array.from(entering.children) as HTMLElement[];
    if (content.length > 0) {
      root.addAnimation(createAnimation().addElement(content).fromTo('opacity', 0, 1));
    }
    return root;
  }
  if (opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(getIonPageElement(opts.leavingEl))
      .beforeStyles({ 'transform-origin': 'center center' })
      .fromTo('opacity', 1, 0)
      .fromTo('transform', shown, hidden)
      .onFinish((step, animation) => {
        if (step === 1) animation.elements[0]?.style.setProperty('display', 'none');
      });
    root.addAnimation(leaving);
  }
  return root;
};
