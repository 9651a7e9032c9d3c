/*
 * Replays short scripts against a fresh BottomPin and checks whether it ends up pinned. A number
 * stands for a scroll that stops that many pixels above the bottom.
 */
import { describe, expect, it } from 'vitest';
import { BottomPin } from './bottom_pin';

type Step = 'input' | 'pin' | number;

const after = (steps: readonly Step[]): boolean => {
  const pin = new BottomPin();
  for (const step of steps) {
    if (step === 'input') pin.userInput();
    else if (step === 'pin') pin.pin();
    else pin.scrolled(step);
  }
  return pin.isPinned;
};

describe('the thread follows its newest message', () => {
  // With a slack of 48, ['input', 600, 10] unpins at 600 and pins again at 10. In the last row the
  // first 900 is ignored, since 'pin' ended the user's scrolling.
  it.each<[string, Step[], boolean]>([
    ['when it opens', [], true],
    ['while the list moves itself, however far from the bottom', [600, 1200], true],
    ['until the user scrolls up to read', ['input', 600], false],
    ['while the user scrolls but stays near the bottom', ['input', 20], true],
    ['again once the user scrolls back down', ['input', 600, 10], true],
    ['again after a send, though the user had scrolled up', ['input', 600, 'pin'], true],
    ['after a send, until the user scrolls up once more', ['input', 600, 'pin', 900, 'input', 900], false],
  ])('%s', (_name, steps, isPinned) => {
    expect(after(steps)).toBe(isPinned);
  });
});
