// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFormEnter } from './form_enter';

// jsdom lays nothing out: an element counts as shown unless it sits under a `hidden` box.
const realRects = Element.prototype.getClientRects;
// The code under test reads only the number of rectangles, so one empty object stands for a shown
// element and an empty list for a hidden one.
beforeEach(() => {
  Element.prototype.getClientRects = function (this: Element) {
    return (this.closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList;
  };
});
// The patch sits on the shared prototype, so the real method has to be put back after each test.
afterEach(() => {
  Element.prototype.getClientRects = realRects;
  document.body.innerHTML = '';
});

/** Builds the screen, presses Enter in the field `#from`; returns the ids of the buttons that were pressed. */
function pressEnter(html: string, init: KeyboardEventInit = {}): { pressed: string[]; isCancelled: boolean } {
  document.body.innerHTML = html;
  const pressed: string[] = [];
  // The listeners go on before the key is sent, and each records its button's id, so the result
  // also shows the order and any double press.
  for (const button of document.querySelectorAll('.app-filled-button'))
    button.addEventListener('click', () => pressed.push(button.id));
  const remove = installFormEnter();
  // It must bubble to reach the listener on the document, and must be cancelable or
  // `defaultPrevented` would stay false whatever the handler does. Entries in `init` override
  // these defaults.
  const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init });
  document.getElementById('from')!.dispatchEvent(event);
  // Removed before returning, so no listener on the document outlives this one press.
  remove();
  return { pressed, isCancelled: event.defaultPrevented };
}

const page = (body: string) => `<div class="ion-page">${body}</div>`;
/**
 * The element is not defined here, so it acts as a plain element whose `click()` fires even with
 * `disabled` set. The disabled cases therefore depend on the handler's own check.
 */
const button = (id: string, extra = '') =>
  `<ion-button id="${id}" class="app-filled-button" ${extra}></ion-button>`;

describe('Enter in a field', () => {
  // Each row holds a name, the markup and the ids expected to be pressed. In the row with a second
  // field, `next` is found first, but the other input lies between `#from` and it, so the result
  // is empty. In the sheet rows the page's scope contains the sheet too, and the differing overlay
  // ancestor is what keeps their buttons apart.
  it.each<[string, string, string[]]>([
    [
      'the last field presses the button after it',
      page(`<input><input id="from">${button('next')}`),
      ['next'],
    ],
    [
      'the last field presses only the first button after it',
      page(`<input id="from">${button('confirm')}${button('back')}`),
      ['confirm'],
    ],
    [
      'a field with another field after it presses nothing',
      page(`<input id="from"><input>${button('next')}`),
      [],
    ],
    [
      'a hidden field after it does not count',
      page(`<input id="from"><div hidden><input></div>${button('next')}`),
      ['next'],
    ],
    [
      'a hidden button is skipped',
      page(`<input id="from"><div hidden>${button('other')}</div>${button('next')}`),
      ['next'],
    ],
    ['a disabled button is not pressed', page(`<input id="from">${button('next', 'disabled')}`), []],
    ['a button before the field is not pressed', page(`${button('earlier')}<input id="from">`), []],
    [
      'a field in a sheet presses the sheet\u2019s button, not the page\u2019s',
      page(
        `<input><div class="app-overlay"><div role="dialog"><input id="from">${button('sheet')}</div></div>${button('page')}`,
      ),
      ['sheet'],
    ],
    [
      'a field on the page never presses a sheet\u2019s button',
      page(`<input id="from"><div class="app-overlay"><div role="dialog">${button('sheet')}</div></div>`),
      [],
    ],
    ['a field on another screen is out of reach', `${page('<input id="from">')}${page(button('other'))}`, []],
  ])('%s', (_case, html, expected) => {
    expect(pressEnter(html).pressed).toEqual(expected);
  });

  // The key is cancelled before the button's disabled state is looked at, so `go` takes the key
  // without being clicked. With no filled button in the form the handler returns earlier and the
  // browser's default stays.
  it('cancels the key when a button takes it, even a disabled one, so no form submits on its own', () => {
    expect(pressEnter(page(`<form><input id="from">${button('go', 'disabled')}</form>`)).isCancelled).toBe(
      true,
    );
    expect(pressEnter(page(`<form><input id="from"></form>`)).isCancelled).toBe(false);
  });

  // Every row has an enabled button after the field that a plain Enter in a text field would
  // press, so an empty result comes from the modifier, the composition or the field type alone.
  it.each<[string, KeyboardEventInit | undefined, string]>([
    ['Shift+Enter', { shiftKey: true }, `<input id="from">`],
    ['Enter while composing', { isComposing: true }, `<input id="from">`],
    ['Enter in a search field', undefined, `<input id="from" type="search">`],
    ['Enter on a check box', undefined, `<input id="from" type="checkbox">`],
  ])('leaves %s alone', (_case, init, field) => {
    expect(pressEnter(page(`${field}${button('next')}`), init).pressed).toEqual([]);
  });

  it('leaves a field that handles Enter itself alone', () => {
    document.body.innerHTML = page(`<input id="from">${button('next')}`);
    const field = document.getElementById('from')!;
    // This listener sits on the target and runs before the one on the document, which then sees
    // the key already cancelled.
    field.addEventListener('keydown', (event) => event.preventDefault());
    let isPressed = false;
    document.getElementById('next')!.addEventListener('click', () => (isPressed = true));
    const remove = installFormEnter();
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    remove();
    expect(isPressed).toBe(false);
  });
});
