// @vitest-environment jsdom
import { StrictMode, act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from './registry';
import { useLogic } from './use_logic';
import { afterPaint } from './after_paint';

// React reads this global flag to learn that the environment supports act; without it, state
// updates in the tests log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const events: string[] = [];
let created = 0;

class PageLogic {
  /**
   * Every construction takes the next number, and beforeEach sets the counter back to 0, so the
   * first controller of a test is number 1.
   */
  readonly id = ++created;
  onInit() {
    events.push(`init ${this.id}`);
  }
  onReady() {
    events.push(`ready ${this.id}`);
  }
  onClose() {
    events.push(`close ${this.id}`);
  }
}

let seen: PageLogic | null = null;
function Page({ tag }: { tag?: string }) {
  const logic = useLogic(() => new PageLogic(), { tag });
  seen = logic;
  const [, rerender] = useState(0);
  return <button onClick={() => rerender((n) => n + 1)}>{logic.id}</button>;
}

let container: HTMLDivElement;
let root: Root;

/**
 * Waits through the same afterPaint that the hook uses to schedule onReady.
 */
const nextFrame = () => new Promise<void>((resolve) => afterPaint(resolve));

beforeEach(() => {
  events.length = 0;
  created = 0;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes before Get.reset, so the hook's cleanup still finds the registry as the test
  // left it.
  act(() => root.unmount());
  container.remove();
  Get.reset();
});

describe('useLogic', () => {
  it('inits, registers, gets ready after a paint, and closes and unregisters on leave', async () => {
    act(() => root.render(<Page tag="t" />));
    expect(events).toEqual(['init 1']);
    expect(Get.find(PageLogic, { tag: 't' })).toBe(seen);
    await act(nextFrame);
    expect(events).toEqual(['init 1', 'ready 1']);

    // The click changes Page's state and renders it again; created staying at 1 shows that the
    // factory did not run a second time.
    act(() => container.querySelector('button')!.click());
    expect(created).toBe(1);

    act(() => root.render(<div />));
    expect(events).toEqual(['init 1', 'ready 1', 'close 1']);
    expect(Get.isRegistered(PageLogic, { tag: 't' })).toBe(false);
  });

  it('gets ready after the frame has been painted, not among its animation callbacks', async () => {
    act(() => root.render(<Page />));
    // Registered after the page's own: runs last among the callbacks of the same frame.
    const seenInFrame = await new Promise<string[]>((resolve) =>
      requestAnimationFrame(() => resolve([...events])),
    );
    expect(seenInFrame).toEqual(['init 1']);
    await act(nextFrame);
    expect(events).toEqual(['init 1', 'ready 1']);
  });

  it('ends under StrictMode with exactly one live, registered controller', async () => {
    act(() =>
      root.render(
        <StrictMode>
          <Page />
        </StrictMode>,
      ),
    );
    await act(nextFrame);
    const live = Get.find(PageLogic);
    expect(live).toBe(seen);
    const inits = events.filter((e) => e.startsWith('init'));
    const closes = events.filter((e) => e.startsWith('close'));
    // StrictMode runs the effect, its cleanup and the effect again: the first controller is
    // initialised and closed, then a fresh one is initialised, so 2 inits less 1 close leave 1.
    // The created counter would not do here, because StrictMode also repeats renders.
    expect(inits.length - closes.length).toBe(1);
    expect(events).toContain(`ready ${live.id}`);
    expect(events).not.toContain(`close ${live.id}`);
  });
});
