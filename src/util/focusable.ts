/** Elements that take the keyboard focus by themselves. */
export const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'ion-button:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Whether anything inside `root` takes the focus. */
export const holdsFocusable = (root: ParentNode): boolean => root.querySelector(FOCUSABLE) !== null;
