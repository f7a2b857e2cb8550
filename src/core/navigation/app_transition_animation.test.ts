/*
 * Inspects the animation objects built for a push and for a pop instead of playing them. Durations
 * and easings are read from the root animation, and keyframes from the root or its child,
 * depending on which page moves. Bare elements stand in for the pages, so identity checks show
 * exactly which element each animation drives.
 */
import type { Animation } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { appTransition, appTransitionAnimation } from './app_transition_animation';

/**
 * The "ion-page" class lets Ionic's page lookup resolve to this very element, which the identity
 * checks rely on.
 */
function page(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'ion-page ion-page-invisible';
  document.body.append(element);
  return element;
}

/**
 * A frame that does not set the property yields undefined, so a list of undefined means the
 * property is not animated.
 */
function frames(animation: Animation, property: string): unknown[] {
  return animation.getKeyframes().map((frame) => (frame as Record<string, unknown>)[property]);
}

describe('appTransitionAnimation', () => {
  it('slides in from the right and grows the entering page, opaque, fading its content in over 320 ms', () => {
    const entering = page();
    const content = document.createElement('div');
    // Must be added before the animation is built, because the page's children are collected at
    // that moment and a page without any gets no fade.
    entering.append(content);
    const leaving = page();
    // No duration is passed, so the transition's own timing applies; a given one would win.
    const animation = appTransitionAnimation(document.body, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'forward',
    } as never);
    expect(animation.getDuration()).toBe(320);
    expect(animation.getEasing()).toBe(appTransition.easeOutCubic);
    expect(animation.elements).toEqual([entering]);
    // The page is never see-through: only what it holds fades.
    expect(frames(animation, 'opacity')).toEqual([undefined, undefined]);
    // The offset of 0.1 becomes 10% of the page's width.
    expect(frames(animation, 'transform')).toEqual([
      'translateX(10%) scale(0.98)',
      'translateX(0%) scale(1)',
    ]);
    const [fade] = animation.childAnimations;
    expect(fade?.elements).toEqual([content]);
    expect(frames(fade!, 'opacity')).toEqual([0, 1]);
    // The covered page stays still.
    expect(animation.childAnimations).toHaveLength(1);
    expect(animation.childAnimations.flatMap((child) => child.elements)).not.toContain(leaving);
  });

  it('plays the leaving page backwards over 240 ms on a pop and keeps the page beneath still', () => {
    const entering = page();
    const leaving = page();
    const animation = appTransitionAnimation(document.body, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'back',
    } as never);
    expect(animation.getDuration()).toBe(240);
    expect(animation.getEasing()).toBe(appTransition.easeInCubic);
    // On a pop the root has no keyframes of its own; it carries the timing, and its child moves
    // the leaving page.
    expect(animation.getKeyframes()).toEqual([]);
    const [out] = animation.childAnimations;
    expect(out?.elements).toEqual([leaving]);
    expect(frames(out!, 'opacity')).toEqual([1, 0]);
    expect(frames(out!, 'transform')).toEqual([
      'translateX(0%) scale(1)',
      'translateX(10%) scale(0.98)',
    ]);
  });
});
