import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** WCAG 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules switched off, each with its reason. Add one only when the design cannot meet it, never to pass a screen.
 */
const RULES_OFF: Readonly<Record<string, string>> = {
  // none: every WCAG 2.1 A and AA rule runs.
};

/** Rules beyond WCAG's tags that run as well, each with its reason. */
const RULES_ON: Readonly<Record<string, string>> = {
  // A sheet or dialog is announced by its name as it opens; without one a screen reader says only "dialog".
  'aria-dialog-name': 'sheets and dialogs are named',
};

/**
 * Text colours the product's design fixes although they fall below 4.5:1 on some backgrounds; text in one of these
 * exact colours passes the contrast check. Add one only for a colour the design names, with the ratio it reaches.
 */
const DESIGN_COLOURS: Readonly<Record<string, string>> = {
  // The brand blue #1B69FD is the design's colour for links, the chosen log-in mode and text buttons; it is 4.7:1
  // on white but 3.8:1 on the dark page (#1A1524).
  'rgb(27, 105, 253)': 'brand blue',
  // Field hints are drawn in the hint role, the text colour at 35 % (3.1:1 on the dark page, 2.3:1 on white).
  'rgba(247, 247, 247, 0.35)': 'dark hint',
  'rgba(29, 32, 35, 0.35)': 'light hint',
  // Muted texts the design draws in the text colour at 45 % (a selection box's "Please select", the transfer's
  // "from" and "to" captions): 4.3:1 on the dark page, 2.9:1 on white.
  'rgba(247, 247, 247, 0.45)': 'dark text at 45 %',
  'rgba(29, 32, 35, 0.45)': 'light text at 45 %',
  // The trade-password sheet's amount caption is the on-background colour at 40 % (3.6:1 dark, 2.6:1 light).
  'rgba(247, 247, 247, 0.4)': 'dark caption at 40 %',
  'rgba(29, 32, 35, 0.4)': 'light caption at 40 %',
  // Incoming statement amounts and refunded sums are #D34E3F (4.2:1 on the dark page, 4.3:1 on white).
  'rgb(211, 78, 63)': 'statement red',
};

/** Like the colours above, for a text colour that falls short only on one background the design fixes. */
const DESIGN_PAIRS: readonly Readonly<{ color: string; background: string }>[] = [
  // The secondary button's label is the on-primary colour on the on-primary colour at 40 % over the dark page
  // (2.3:1).
  { color: 'rgb(247, 247, 247)', background: '#a7a6ab' },
  // The order row's wallet-and-card pill is #E76F51 on #FFE7BA (2.6:1).
  { color: 'rgb(231, 111, 81)', background: '#ffe7ba' },
];

const isDesignColour = (fault: ContrastFault) =>
  DESIGN_COLOURS[fault.statedColor] !== undefined ||
  DESIGN_PAIRS.some((pair) => pair.color === fault.statedColor && pair.background === fault.background);

const FAILING_IMPACTS = new Set(['serious', 'critical']);

export type ContrastFault = Readonly<{
  text: string;
  /** The text's colour as the page states it, before it is laid over the background. */
  statedColor: string;
  color: string;
  background: string;
  ratio: number;
  required: number;
  where: string;
}>;

/** Each sheet and dialog host as the page shows it; the mark says whether its opening was checked. */
const OVERLAY = '.app-overlay';
const PENDING_OVERLAY = `${OVERLAY}[data-a11y-check="pending"]`;

/**
 * Runs axe (WCAG 2.1 A and AA) on the page as it stands, open sheets and dialogs included, and checks the contrast
 * of every visible text against the background it is drawn on. Fails on any axe violation of impact "serious" or
 * "critical" and on any text below 4.5:1 (3:1 for large text), with a readable list of what failed.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const report = await accessibilityReport(page);
  // The sheets and dialogs on show were checked with the page.
  await markOverlays(page, PENDING_OVERLAY, 'done');
  expect(report, `accessibility of ${label}`).toBe('');
}

/** What fails the check on the page, or inside the elements `within` selects only; empty when all passes. */
async function accessibilityReport(page: Page, within?: string): Promise<string> {
  await settled(page);
  const rules = Object.fromEntries([
    ...Object.keys(RULES_OFF).map((rule) => [rule, { enabled: false }]),
    ...Object.keys(RULES_ON).map((rule) => [rule, { enabled: true }]),
  ]);
  const builder = new AxeBuilder({ page }).options({ runOnly: { type: 'tag', values: WCAG_TAGS }, rules });
  const axe = await analyzeAtRest(page, within === undefined ? builder : builder.include(within));
  const violations = axe.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 8)
        .map(
          (node) => `    ${node.target.join(' ')}\n      ${node.failureSummary?.split('\n').join(' ') ?? ''}`,
        );
      return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
    });
  const contrast = (await contrastFaults(page, within))
    .filter((fault) => !isDesignColour(fault))
    .map(
      (fault) =>
        `  "${fault.text}" ${fault.color} on ${fault.background}: ${fault.ratio.toFixed(2)}:1, needs ` +
        `${fault.required}:1 (${fault.where})`,
    );
  return [
    ...(violations.length > 0 ? ['axe:', ...violations] : []),
    ...(contrast.length > 0 ? ['text contrast:', ...contrast] : []),
  ].join('\n');
}

/** How many CSS transitions have begun on the page since the count was first asked for. */
const transitionsBegun = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const counted = window as Window & { __transitionsBegun?: number };
    if (counted.__transitionsBegun === undefined) {
      counted.__transitionsBegun = 0;
      document.addEventListener(
        'transitionrun',
        () => {
          counted.__transitionsBegun = (counted.__transitionsBegun ?? 0) + 1;
        },
        { capture: true },
      );
    }
    return counted.__transitionsBegun;
  });

/**
 * Runs axe once the page is at rest. A fade that begins while it runs (a toast leaving on a slow machine) is
 * measured half-way, which says nothing of the design: that run is done again once the fade is over.
 */
async function analyzeAtRest(page: Page, builder: AxeBuilder): ReturnType<AxeBuilder['analyze']> {
  for (let run = 1; ; run += 1) {
    const before = await transitionsBegun(page);
    const results = await builder.analyze();
    if (run === 3 || (await transitionsBegun(page)) === before) return results;
    await settled(page);
  }
}

const markOverlays = (page: Page, selector: string, mark: string) =>
  page.evaluate(
    ({ selector, mark }) => {
      for (const overlay of document.querySelectorAll(selector))
        overlay.setAttribute('data-a11y-check', mark);
    },
    { selector, mark },
  );

/**
 * Checks every sheet and dialog of the page once, while it is shown: each host is marked as it appears, and the
 * next action or assertion of the test finds it and runs the check on it first (a locator handler). Returns the
 * list the faults are added to, for the fixture to assert on when the test ends.
 */
export async function checkOverlaysAsTheyOpen(page: Page): Promise<string[]> {
  const faults: string[] = [];
  await page.addInitScript((overlay) => {
    const mark = () => {
      for (const host of document.querySelectorAll(`${overlay}:not([data-a11y-check])`))
        host.setAttribute('data-a11y-check', 'pending');
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  }, OVERLAY);
  const pending = page.locator(PENDING_OVERLAY);
  await page.addLocatorHandler(
    pending.last(),
    async () => {
      await markOverlays(page, PENDING_OVERLAY, 'checking');
      const checking = `${OVERLAY}[data-a11y-check="checking"]`;
      try {
        const names = await page
          .locator(`${checking} [role="dialog"], ${checking} [role="alertdialog"]`)
          .evaluateAll((dialogs) =>
            dialogs.map(
              (dialog) =>
                dialog.getAttribute('aria-label') ??
                dialog.getAttribute('data-testid') ??
                dialog.textContent?.trim().slice(0, 30) ??
                '',
            ),
          );
        const report = await accessibilityReport(page, checking);
        if (report !== '')
          faults.push(`the sheet or dialog "${names.join('", "')}" as it opened:\n${report}`);
      } catch (error) {
        // One that closed by itself while it was checked is gone, and so is what it would have said.
        if (
          (await page
            .locator(checking)
            .count()
            .catch(() => 0)) > 0
        )
          throw error;
      } finally {
        await markOverlays(page, checking, 'done').catch(() => undefined);
      }
    },
    { noWaitAfter: true },
  );
  return faults;
}

/** Waits (up to two seconds) until no fade or slide is under way, so that colours are measured at rest. */
function settled(page: Page): Promise<unknown> {
  return page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => undefined)
    .then(() => page.evaluate(finishRunningAnimations));
}

/**
 * Brings every finite fade or slide still under way to its end state. A toast's fade can start after the wait
 * above (it fades in a moment after it is added), and a colour half-way through a fade says nothing of the design.
 */
function finishRunningAnimations(): void {
  for (const animation of document.getAnimations())
    if (animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity)
      animation.finish();
}

/**
 * Visible texts (and empty fields' placeholders) whose colour is too close to what lies behind them. The
 * background is found by hit-testing the composed tree at the text, shadow roots included, so the layers Ionic
 * draws beside the content (ion-content's and the toolbar's backgrounds) count. A text over a picture or a
 * gradient, a text covered by something else (a backdrop, a sheet) and a disabled control's text are skipped.
 */
export async function contrastFaults(page: Page, within?: string): Promise<ContrastFault[]> {
  await page.evaluate(finishRunningAnimations);
  return page.evaluate((within) => {
    type Rgba = [number, number, number, number];

    const parse = (value: string): Rgba | null => {
      const match = /rgba?\(([^)]+)\)/.exec(value);
      if (!match) return null;
      const parts = match[1]!.split(/[\s,/]+/).filter((part) => part !== '');
      const [r, g, b] = parts.slice(0, 3).map(Number) as [number, number, number];
      const alpha =
        parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : Number(parts[3]);
      return [r, g, b, alpha];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + bottom[0] * (1 - a),
        top[1] * a + bottom[1] * (1 - a),
        top[2] * a + bottom[2] * (1 - a),
        1,
      ];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratioOf = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    const hex = (color: Rgba) =>
      `#${color
        .slice(0, 3)
        .map((c) => Math.round(c).toString(16).padStart(2, '0'))
        .join('')}`;

    /** The parent in the composed tree: the slot a node is shown in, or a shadow root's host. */
    const composedParent = (el: Element): Element | null => {
      if (el.assignedSlot) return el.assignedSlot;
      if (el.parentElement) return el.parentElement;
      const root = el.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const composedAncestors = (el: Element): Element[] => {
      const chain: Element[] = [];
      for (let at: Element | null = el; at; at = composedParent(at)) chain.push(at);
      return chain;
    };

    /** Elements under a point, topmost first, with each shadow root's own layers just above its host. */
    const stackAt = (root: Document | ShadowRoot, x: number, y: number): Element[] => {
      const stack: Element[] = [];
      for (const el of root.elementsFromPoint(x, y)) {
        if (el.getRootNode() !== root) continue;
        if (el.shadowRoot) stack.push(...stackAt(el.shadowRoot, x, y));
        stack.push(el);
      }
      return stack;
    };

    const isDisabled = (el: Element) =>
      composedAncestors(el).some(
        (at) =>
          at.hasAttribute('disabled') ||
          at.getAttribute('aria-disabled') === 'true' ||
          at.classList.contains('button-disabled') ||
          at.classList.contains('item-disabled'),
      );
    const opacityOf = (el: Element) =>
      composedAncestors(el).reduce((product, at) => product * Number(getComputedStyle(at).opacity), 1);
    const describe = (el: Element) =>
      composedAncestors(el)
        .slice(0, 4)
        .map((at) => {
          const testId = at.getAttribute('data-testid');
          return testId ? `[data-testid="${testId}"]` : at.tagName.toLowerCase();
        })
        .reverse()
        .join(' > ');

    const paintsBackground = (style: CSSStyleDeclaration) =>
      style.backgroundImage !== 'none' || (parse(style.backgroundColor)?.[3] ?? 0) > 0;

    const coveringOverlay = (el: Element, pseudo: string): Rgba | null => {
      const style = getComputedStyle(el, pseudo);
      if (style.content === 'none' || !['absolute', 'fixed'].includes(style.position)) return null;
      const color = parse(style.backgroundColor);
      const rect = el.getBoundingClientRect();
      if (!color || parseFloat(style.width) < rect.width - 1 || parseFloat(style.height) < rect.height - 1)
        return null;
      const alpha = color[3] * Number(style.opacity);
      return alpha > 0 ? [color[0], color[1], color[2], alpha] : null;
    };

    /** The background behind a point of `el`, or null when a picture, a gradient or another element is there. */
    const backgroundAt = (el: Element, x: number, y: number): Rgba | null => {
      const stack = stackAt(document, x, y);
      const start = stack.findIndex(
        (at) => composedAncestors(at).includes(el) || composedAncestors(el).includes(at),
      );
      if (start < 0) return null;
      // Anything painted above the text that is not see-through covers it.
      if (stack.slice(0, start).some((at) => paintsBackground(getComputedStyle(at)))) return null;
      const layers: Rgba[] = [];
      for (const at of stack.slice(start)) {
        // A state layer drawn over the whole element (a focused or pressed button's tint) lies above its own
        // background.
        for (const pseudo of ['::after', '::before']) {
          const overlay = coveringOverlay(at, pseudo);
          if (overlay) layers.push(overlay);
        }
        const style = getComputedStyle(at);
        if (style.backgroundImage !== 'none') return null;
        const color = parse(style.backgroundColor);
        if (!color || color[3] === 0) continue;
        layers.push(color);
        if (color[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };

    type Sample = {
      text: string;
      el: Element;
      rect: DOMRect;
      statedColor: string;
      color: Rgba;
      fontSize: number;
      weight: number;
    };
    const samples: Sample[] = [];
    const isInScope = (el: Element) =>
      within === undefined || composedAncestors(el).some((at) => at.matches(within));
    const sampleOf = (text: string, el: Element, rect: DOMRect | undefined, colorText: string) => {
      if (!rect || rect.width < 1 || rect.height < 1 || !isInScope(el)) return;
      const color = parse(colorText);
      if (!color) return;
      const style = getComputedStyle(el);
      samples.push({
        text: text.trim().slice(0, 40),
        el,
        rect,
        statedColor: colorText,
        color,
        fontSize: parseFloat(style.fontSize),
        weight: Number(style.fontWeight),
      });
    };
    const shadowRoots: ShadowRoot[] = [];
    const walk = (root: Document | ShadowRoot) => {
      if (root instanceof ShadowRoot) shadowRoots.push(root);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) walk(node.shadowRoot);
          if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
            if (node.value === '' && node.placeholder.trim() !== '')
              sampleOf(
                node.placeholder,
                node,
                node.getBoundingClientRect(),
                getComputedStyle(node, '::placeholder').color,
              );
          }
          continue;
        }
        const el = node.parentElement;
        const text = node.textContent ?? '';
        if (!el || text.trim() === '' || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        sampleOf(
          text,
          el,
          [...range.getClientRects()].find((rect) => rect.width >= 1),
          getComputedStyle(el).color,
        );
      }
    };

    walk(document);
    // Hit-testing must see every layer, including those that let taps through, in shadow roots too.
    const probes = [document.head, ...shadowRoots].map((root) => {
      const probe = document.createElement('style');
      probe.textContent = '* { pointer-events: auto !important; }';
      root.append(probe);
      return probe;
    });
    try {
      const faults = [];
      for (const sample of samples) {
        const { el, rect } = sample;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || isDisabled(el)) continue;
        // Text for screen readers only sits in a box of a pixel.
        const box = el.getBoundingClientRect();
        if (box.width < 2 || box.height < 2) continue;
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const alpha = sample.color[3] * opacityOf(el);
        if (alpha < 0.05) continue;
        const background = backgroundAt(el, x, y);
        if (!background) continue;
        const color = over([sample.color[0], sample.color[1], sample.color[2], alpha], background);
        const ratio = ratioOf(color, background);
        const isLarge = sample.fontSize >= 24 || (sample.fontSize >= 18.66 && sample.weight >= 700);
        const required = isLarge ? 3 : 4.5;
        if (ratio < required - 0.005)
          faults.push({
            text: sample.text,
            statedColor: sample.statedColor,
            color: hex(color),
            background: hex(background),
            ratio,
            required,
            where: describe(el),
          });
      }
      return faults;
    } finally {
      for (const probe of probes) probe.remove();
    }
  }, within);
}

/** Whether the element the locator finds holds the keyboard focus (its shadow root's inner control counts). */
export const isFocused = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => {
    let active = document.activeElement;
    while (active && active !== el && active.shadowRoot?.activeElement)
      active = active.shadowRoot.activeElement;
    return el === document.activeElement || el.contains(document.activeElement) || active === el;
  });

/** Presses Tab (Shift+Tab when `isBackward`) until `target` has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, { isBackward = false, limit = 60 } = {}) {
  for (let presses = 0; presses < limit; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(isBackward ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${limit} presses of Tab did not reach ${target.toString()}`);
}

export type TextFault = Readonly<{ text: string; fault: 'cut' | 'overlaps'; other?: string }>;

/**
 * Texts on show that are cut (their box clips or ellipsizes them) or that overlap another text. Run it with the
 * user's text size raised to check that the layout makes room.
 */
export function textLayoutFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility === 'visible' && el.getClientRects().length > 0;
    };
    const visibleIn = (rect: DOMRect) =>
      rect.width >= 1 && rect.height >= 1 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight;
    const pieces: { text: string; el: Element; rect: DOMRect }[] = [];
    const faults: { text: string; fault: 'cut' | 'overlaps'; other?: string }[] = [];
    const cut = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!el || text === '' || !shown(el) || el.closest('[aria-hidden="true"], script, style')) continue;
      const box = el.getBoundingClientRect();
      // Text for screen readers only.
      if (box.width < 2 || box.height < 2) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter(visibleIn);
      if (rects.length === 0) continue;
      for (const rect of rects) pieces.push({ text: text.slice(0, 40), el, rect });
      // The nearest box that clips this text must hold all of it.
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        const clipsX = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        const clipsY = style.overflowY !== 'visible' || style.webkitLineClamp !== 'none';
        if (!clipsX && !clipsY) continue;
        const isScroller =
          ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
        if (isScroller) break;
        const outer = at.getBoundingClientRect();
        const isCut =
          (clipsX && (at.scrollWidth > at.clientWidth + 1 || rects.some((r) => r.right > outer.right + 1))) ||
          (clipsY &&
            (at.scrollHeight > at.clientHeight + 1 || rects.some((r) => r.bottom > outer.bottom + 1)));
        if (isCut && !cut.has(el)) {
          cut.add(el);
          faults.push({ text: text.slice(0, 40), fault: 'cut' });
        }
        break;
      }
    }
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const a = pieces[i]!;
        const b = pieces[j]!;
        if (a.el === b.el) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 2 && height > 2) faults.push({ text: a.text, fault: 'overlaps', other: b.text });
      }
    }
    return faults;
  });
}

/** Raises the browser's default text size, which the app's text follows; call before the app starts. */
export async function setUserTextScale(page: Page, scale: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
}

export type FocusRing = Readonly<{
  /** The focused control, as a test id or a tag. */
  control: string;
  /** Pixels the ring draws, and how many a ring shown at least half-way round the control draws. */
  ringPixels: number;
  expectedPixels: number;
  /** Contrast of the ring with what it is drawn over, for the quarter of its pixels that contrast least. */
  lowContrast: number;
}>;

/** The focused element, inside shadow roots too. */
const focusedBox = (page: Page) =>
  page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return null;
    const host =
      active.getRootNode() instanceof ShadowRoot ? (active.getRootNode() as ShadowRoot).host : active;
    const rect = active.getBoundingClientRect();
    return {
      control: host.getAttribute('data-testid') ?? host.tagName.toLowerCase(),
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
    };
  });

/**
 * Measures the focus ring of the focused control as drawn: two screenshots around it, with its ring and with
 * every outline hidden (the focus stays), tell the ring's pixels (those that change) and what lies under them.
 */
export async function focusRingOf(page: Page): Promise<FocusRing | null> {
  const box = await focusedBox(page);
  if (box === null) return null;
  const margin = 8;
  const viewport = page.viewportSize()!;
  const left = Math.max(0, Math.floor(box.x - margin));
  const top = Math.max(0, Math.floor(box.y - margin));
  const clip = {
    x: left,
    y: top,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + margin)) - left,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + margin)) - top,
  };
  const shoot = async () => (await page.screenshot({ clip, caret: 'hide' })).toString('base64');
  const ringed = await shoot();
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.id = 'no-focus-ring';
    style.textContent = '*, *::part(native) { outline: none !important; }';
    document.head.append(style);
  });
  const bare = await shoot();
  await page.evaluate(() => document.getElementById('no-focus-ring')?.remove());
  return page.evaluate(
    async ({ ringed, bare, box, clip }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return { data: context.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width };
      };
      const [a, b] = [await pixels(ringed), await pixels(bare)];
      const scale = a.width / clip.width;
      const luminance = (data: Uint8ClampedArray, i: number) => {
        const channel = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(data[i]!) + 0.7152 * channel(data[i + 1]!) + 0.0722 * channel(data[i + 2]!);
      };
      const ratios: number[] = [];
      for (let i = 0; i < a.data.length; i += 4) {
        const change =
          Math.abs(a.data[i]! - b.data[i]!) +
          Math.abs(a.data[i + 1]! - b.data[i + 1]!) +
          Math.abs(a.data[i + 2]! - b.data[i + 2]!);
        if (change < 24) continue;
        const [light, dark] = [luminance(a.data, i), luminance(b.data, i)].sort((p, q) => q - p) as [
          number,
          number,
        ];
        ratios.push((light + 0.05) / (dark + 0.05));
      }
      ratios.sort((p, q) => p - q);
      // A ring 2 px wide all round the control; half of it at the least must show.
      const band = 2 * (box.width + box.height) * 2 * scale * scale;
      return {
        control: box.control,
        ringPixels: ratios.length,
        expectedPixels: Math.round(band / 2),
        lowContrast: ratios[Math.floor(ratios.length / 4)] ?? 0,
      };
    },
    { ringed, bare, box, clip },
  );
}
