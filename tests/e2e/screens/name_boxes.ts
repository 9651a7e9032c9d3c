import type { Locator } from '@playwright/test';

/** Where a text is drawn and how: its box, the lines it takes, whether it is cut, its direction box. */
export type TextBox = Readonly<{
  left: number;
  right: number;
  top: number;
  bottom: number;
  lines: number;
  isCut: boolean;
  direction: string;
  unicodeBidi: string;
}>;

/** Measures a drawn text; `lines` counts its line boxes by height against its own line height. */
export function textBox(locator: Locator): Promise<TextBox> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    const fontSize = Number.parseFloat(style.fontSize);
    const lineHeight = style.lineHeight === 'normal' ? fontSize * 1.25 : Number.parseFloat(style.lineHeight);
    return {
      left: rect.left,
      right: rect.right,
      top: rect.top,
      bottom: rect.bottom,
      lines: Math.max(1, Math.round(rect.height / lineHeight)),
      isCut: element.scrollWidth > element.clientWidth,
      direction: style.direction,
      unicodeBidi: style.unicodeBidi,
    };
  });
}

/** Several texts measured at once, in the order given. */
export function textBoxes<const T extends readonly Locator[]>(
  ...locators: T
): Promise<{ [K in keyof T]: TextBox }> {
  return Promise.all(locators.map(textBox)) as Promise<{ [K in keyof T]: TextBox }>;
}
