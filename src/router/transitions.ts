/*
 * Builds the page transitions: an iOS slide, a full-screen rise from the bottom, a fade, and one
 * that takes no time. `animationFor` picks among the first three by presentation, and the chosen
 * builder later receives the entering and leaving elements. Timed builders take their length from
 * `durationOf`, so a test run shortens them.
 */
import { createAnimation, iosTransitionAnimation, type AnimationBuilder } from '@ionic/react';
import type { Presentation } from './route_types';

/** End-to-end runs set this flag; transitions then last a few milliseconds. */
function isTestRun(): boolean {
  return typeof window !== 'undefined' && (window as Window & { __E2E__?: boolean }).__E2E__ === true;
}

const TEST_DURATION_MS = 5;
const EASING = 'cubic-bezier(0.32,0.72,0,1)';

function durationOf(requested: number | undefined, normal: number): number {
  if (isTestRun()) return TEST_DURATION_MS;
  // A requested duration of 0 counts as unset here: a push asked for 0 ms runs for 540.
  return requested || normal;
}

/** The iOS page slide, on every device. */
export const pushAnimation: AnimationBuilder = (baseEl, opts) =>
  iosTransitionAnimation(baseEl, { ...opts, duration: durationOf(opts?.duration, 540) });

function fullScreenDialog(kind: 'slide' | 'fade', normalMs: number): AnimationBuilder {
  return (_baseEl, opts) => {
    const isBack = opts.direction === 'back';
    // Going back, the page that leaves is the one that moves; the page coming back is merely
    // revealed.
    const dialog = createAnimation().addElement(isBack ? opts.leavingEl : opts.enteringEl);
    const [hidden, shown] = kind === 'slide' ? ['translateY(100%)', 'translateY(0)'] : [0.01, 1];
    const property = kind === 'slide' ? 'transform' : 'opacity';
    dialog.fromTo(property, isBack ? shown : hidden, isBack ? hidden : shown);
    // Ionic keeps an entering page hidden with this class, so it must go before the first frame.
    const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
    return createAnimation()
      .duration(durationOf(opts.duration, normalMs))
      .easing(EASING)
      .fill('both')
      .addAnimation([dialog, entering]);
  };
}

export const dialogAnimation = fullScreenDialog('slide', 400);
export const fadeAnimation = fullScreenDialog('fade', 250);

/** Used for the pages an `until` passes on its way down. */
export const instantAnimation: AnimationBuilder = (_baseEl, opts) =>
  createAnimation()
    .duration(0)
    .addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));

export function animationFor(presentation: Presentation): AnimationBuilder {
  if (presentation === 'dialog') return dialogAnimation;
  if (presentation === 'fade') return fadeAnimation;
  return pushAnimation;
}
