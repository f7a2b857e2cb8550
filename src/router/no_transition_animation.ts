import { type AnimationBuilder, mdTransitionAnimation } from '@ionic/react';

/** A page swap without motion, in either direction. */
export const noTransitionAnimation: AnimationBuilder = (baseEl, opts) =>
  mdTransitionAnimation(baseEl, opts).duration(0);
