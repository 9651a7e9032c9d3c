/** Text entry the rule applies to; search fields keep Enter for their search. */
const FIELDS = [
  'input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="search"], .app-search-field, :disabled)',
  'textarea:not(:disabled)',
].join(',');

/** The buttons that carry a form's action (`AppFilledButton`). */
const FORM_BUTTONS = '.app-filled-button';

const isShown = (element: Element) => element.getClientRects().length > 0;

const isAfter = (earlier: Node, later: Node) =>
  (earlier.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

const isDisabled = (button: Element) =>
  button.hasAttribute('disabled') ||
  button.classList.contains('button-disabled') ||
  button.getAttribute('aria-disabled') === 'true';

/**
 * The button Enter presses from `field`: the first filled button after it on its screen (or in its sheet),
 * provided no other field lies between them, so Enter acts only from the last field of a form.
 */
export function formButtonAfter(field: HTMLElement): HTMLElement | undefined {
  const layer = field.closest('.app-overlay');
  const scope = field.closest('[role="dialog"]') ?? field.closest('.ion-page') ?? field.ownerDocument.body;
  const isCandidate = (element: Element) =>
    element !== field &&
    isAfter(field, element) &&
    isShown(element) &&
    element.closest('.app-overlay') === layer;
  const button = [...scope.querySelectorAll<HTMLElement>(FORM_BUTTONS)].find(isCandidate);
  if (button === undefined) return undefined;
  const isFieldBetween = [...scope.querySelectorAll(FIELDS)].some(
    (other) => isCandidate(other) && isAfter(other, button),
  );
  return isFieldBetween ? undefined : button;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.defaultPrevented || event.isComposing) return;
  if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
  const field = event.target;
  if (!(field instanceof HTMLElement) || !field.matches(FIELDS)) return;
  const button = formButtonAfter(field);
  if (button === undefined) return;
  // Enter does what the button does, and only that: no implicit submission of a surrounding form.
  event.preventDefault();
  if (!isDisabled(button)) button.click();
}

/**
 * Enter in the last field of a form presses the form's button, as a tap would, when the button is enabled.
 * A field that handles Enter itself cancels the key, and the rule leaves it alone. Returns the removal.
 */
export function installFormEnter(target: Document = document): () => void {
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
