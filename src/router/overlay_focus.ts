import { useEffect, useRef, type RefObject } from 'react';
import { FOCUSABLE } from '../util/focusable';

/** The element that holds the focus, inside shadow roots too. */
function focusedElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

function isInside(container: HTMLElement, element: Element | null): boolean {
  for (let at: Node | null = element; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
    if (at === container) return true;
  }
  return false;
}

/** The controls in reading order; an Ionic button is focused through the native button in its shadow root. */
const focusables = (container: HTMLElement): HTMLElement[] =>
  [...container.querySelectorAll<HTMLElement>(FOCUSABLE)]
    .filter((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'))
    .map((element) => element.shadowRoot?.querySelector<HTMLElement>('button') ?? element);

let nameCount = 0;

/** The overlay's dialog: the content's own, or else the box the host draws the content in, which takes the role. */
function dialogOf(container: HTMLElement): HTMLElement {
  const own = container.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (own) return own;
  const body = container.querySelector<HTMLElement>('.app-overlay-body') ?? container;
  body.setAttribute('role', 'dialog');
  body.setAttribute('aria-modal', 'true');
  return body;
}

/**
 * A dialog without a name of its own takes the name its opener gave, else the text of its first heading, else
 * its first line of text outside a control.
 */
function nameDialog(dialog: HTMLElement, label: string | undefined): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  if (label !== undefined && label.trim() !== '') {
    dialog.setAttribute('aria-label', label);
    return;
  }
  const title =
    dialog.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]') ??
    [dialog, ...dialog.querySelectorAll<HTMLElement>('div, span, p')].find(
      (element) =>
        element.children.length === 0 &&
        (element.textContent ?? '').trim() !== '' &&
        !element.closest('button, [role="button"]'),
    );
  if (!title) return;
  if (title.id === '') title.id = `app-dialog-title-${++nameCount}`;
  dialog.setAttribute('aria-labelledby', title.id);
}

/**
 * Keeps the keyboard with an open sheet or dialog: the sheet takes the focus when it opens (unless a field inside
 * took it already), Tab and Shift+Tab go round inside it, what lies behind it on the page is inert, Escape acts as
 * the back action, and the focus goes back where it was when the sheet closes.
 */
export function useOverlayFocus(
  ref: RefObject<HTMLElement | null>,
  isTop: boolean,
  onEscape: () => void,
  label?: string,
): void {
  // Read while the overlay first renders, before anything behind it turns inert and drops the focus.
  const previous = useRef<HTMLElement | null | undefined>(undefined);
  if (previous.current === undefined) previous.current = focusedElement();
  const labelRef = useRef(label);

  useEffect(() => {
    const container = ref.current;
    if (!container || !isTop) return;
    const behind = [...(container.parentElement?.children ?? [])].filter(
      (element): element is HTMLElement =>
        element !== container && element instanceof HTMLElement && !element.inert,
    );
    for (const element of behind) element.inert = true;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key === 'Tab') keepTabInside(container, event);
    };
    container.addEventListener('keydown', onKeyDown);
    return () => {
      container.removeEventListener('keydown', onKeyDown);
      for (const element of behind) element.inert = false;
    };
  }, [ref, isTop, onEscape]);

  // After the effect above, so that on closing the page is no longer inert when the focus returns to it.
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const dialog = dialogOf(container);
    nameDialog(dialog, labelRef.current);
    if (!isInside(container, focusedElement())) {
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    }
    const opener = previous.current;
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref]);
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  const order = focusables(container);
  if (order.length === 0) {
    event.preventDefault();
    return;
  }
  const current = focusedElement();
  const index = order.findIndex((element) => isInside(element, current));
  const last = order.length - 1;
  const next = event.shiftKey ? (index <= 0 ? last : null) : index === last || index < 0 ? 0 : null;
  if (next === null) return;
  event.preventDefault();
  order[next]!.focus();
}
