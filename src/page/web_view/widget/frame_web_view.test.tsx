// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { bridgeHandlerName } from '../web_view_logic';
import { FrameWebViewController } from './frame_web_view';

const origin = 'https://onboard.zelpay-hk.com';

/**
 * The frames must be in the document, since an iframe has no contentWindow before that. The second
 * frame serves as a sender that is not the opened page.
 */
function mounted() {
  const frame = document.createElement('iframe');
  const other = document.createElement('iframe');
  document.body.append(frame, other);
  const controller = new FrameWebViewController(frame, origin, window);
  const calls: unknown[][] = [];
  controller.addJavaScriptHandler(bridgeHandlerName, (args) => calls.push([...args]));
  // An omitted source means the opened frame, while an explicit null is passed on as null. Using
  // ?? for both would turn the "no source" case into a valid message.
  const post = (data: unknown, from: { origin?: string; source?: Window | null } = {}) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: from.origin ?? origin,
        source: from.source === undefined ? frame.contentWindow : from.source,
      }),
    );
  return { controller, calls, post, other };
}

// Empties the body so that frames do not pile up from one test to the next.
afterEach(() => {
  document.body.replaceChildren();
});

describe('FrameWebViewController', () => {
  const goBack = { handlerName: bridgeHandlerName, args: ['goBack'] };

  it('hands a call from the opened page to the handler', () => {
    const { calls, post } = mounted();
    post(goBack);
    expect(calls).toEqual([['goBack']]);
  });

  // The origin is compared as a whole, so the same host over http is a different sender. The last
  // two cases have the right origin and fail on the source.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['the opened host on another scheme', { origin: 'http://onboard.zelpay-hk.com' }],
    ['a sandboxed frame without an origin', { origin: 'null' }],
    ['the app window itself', { source: window }],
    ['no source', { source: null }],
  ])('ignores a message from %s', (_case, from) => {
    const { calls, post } = mounted();
    post(goBack, from);
    expect(calls).toEqual([]);
  });

  // The origin matches here, so the comparison with the frame's own window is what stops the
  // message.
  it('ignores another frame on the same origin', () => {
    const { calls, post, other } = mounted();
    post(goBack, { source: other.contentWindow });
    expect(calls).toEqual([]);
  });

  // The first message passes the sender checks and finds no handler under its name; the second
  // comes after the listener is gone.
  it('ignores calls to other handler names, and everything once disposed', () => {
    const { controller, calls, post } = mounted();
    post({ handlerName: 'otherBridge', args: ['goBack'] });
    controller.dispose();
    post(goBack);
    expect(calls).toEqual([]);
  });
});
