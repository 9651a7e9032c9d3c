/*
 * Exercises the web view screen's logic without a browser: screen() builds a WebViewLogic on
 * fakes, and RecordingController stands in for the frame. Bridge calls go in through the handler
 * that onWebViewCreated registers, while copyLink and openOutside are called directly. The outcome
 * is read from plain lists: back navigations, toasts, clipboard writes, opened addresses and log
 * lines. readBridgeCall and showAppBarOf are pure functions and are checked by tables alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../core/logger';
import { FakeClipboard } from '../../platform/clipboard';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import {
  bridgeHandlerName,
  readBridgeCall,
  showAppBarOf,
  WebViewLogic,
  type BridgeHandler,
  type WebViewController,
} from './web_view_logic';

const opened = 'https://onboard.zelpay-hk.com/kyc/company?from=app&t=tok123&lang=en_US';
/** What leaves the app of `opened`: its one-time token dropped. */
const openedWithoutToken = 'https://onboard.zelpay-hk.com/kyc/company?from=app&lang=en_US';

/**
 * Keeps handlers by name as the real controller does, but leaves out the message event, so a test
 * reaches the logic without origin or source checks.
 */
class RecordingController implements WebViewController {
  readonly handlers = new Map<string, BridgeHandler>();
  addJavaScriptHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }
  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }
  /**
   * Gathers its arguments into one list, which is the shape a BridgeHandler takes. After removal
   * the lookup finds nothing and the call does nothing.
   */
  call(...args: unknown[]): void {
    this.handlers.get(bridgeHandlerName)?.(args);
  }
}

/**
 * The logic belongs to the opening 'p7'. Passing another topKey puts a different screen on top,
 * which is how the guard in close() is tested.
 */
function screen(topKey = 'p7') {
  const backs: number[] = [];
  const navigation = { currentRoute: { key: topKey }, back: () => backs.push(1) };
  const clipboard = new FakeClipboard();
  const launcher = new FakeUrlLauncher();
  const toasts: string[] = [];
  const logic = new WebViewLogic({
    routeKey: 'p7',
    navigation,
    // The dependencies are functions because the logic asks for the clipboard and the launcher at
    // the moment of use. Given here, they take the place of the platform defaults.
    clipboard: () => clipboard,
    urlLauncher: () => launcher,
    infoToast: (text) => toasts.push(text),
  });
  const controller = new RecordingController();
  logic.onWebViewCreated(controller);
  const log: string[] = [];
  // The sink goes in after the logic is set up, so the list starts with the first bridge call. Its
  // remover is kept outside the function for afterEach to run.
  removeSink = Log.addSink((line) => log.push(line));
  return { logic, controller, backs, clipboard, launcher, toasts, log, navigation };
}

/**
 * Starts as a function that does nothing, because afterEach also runs after tests that never call
 * screen().
 */
let removeSink: () => void = () => {};
afterEach(() => removeSink());

describe('the bridge handler', () => {
  // The name must match exactly and come first; further arguments are ignored. The arguments are
  // logged before they are judged, so a refused call leaves two lines and an accepted one leaves
  // one.
  it.each([
    [['goBack'], 1, ['🐞 ["goBack"]']],
    [['goBack', { reason: 'done' }, 3], 1, ['🐞 ["goBack",{"reason":"done"},3]']],
    [[], 0, ['🐞 []', '🐞 异常']],
    [['GoBack'], 0, ['🐞 ["GoBack"]', '🐞 异常']],
    [['close'], 0, ['🐞 ["close"]', '🐞 异常']],
    [[' goBack'], 0, ['🐞 [" goBack"]', '🐞 异常']],
  ])('for the arguments %j closes the screen %i time(s)', (args, closes, lines) => {
    const { controller, backs, log } = screen();
    controller.call(...args);
    expect(backs.length).toBe(closes);
    expect(log).toEqual(lines);
  });

  // The route on top is 'p9' while the logic holds 'p7', so close() returns before back(). Without
  // that check a late call from the page would close the wrong screen.
  it('does not close another screen pushed above this one', () => {
    const { controller, backs } = screen('p9');
    controller.call('goBack');
    expect(backs).toEqual([]);
  });

  it('is removed when the screen closes', () => {
    const { logic, controller } = screen();
    logic.onClose();
    expect(controller.handlers.size).toBe(0);
    expect(logic.webViewController).toBeNull();
  });
});

describe('readBridgeCall', () => {
  // Absent args read as an empty list, but args that are present and not a list make the whole
  // message no call. The bare text 'goBack' is not JSON, so parsing throws and the result is null.
  it.each([
    [
      { handlerName: 'zelPayBridge', args: ['goBack', 1] },
      { handlerName: 'zelPayBridge', args: ['goBack', 1] },
    ],
    ['{"handlerName":"zelPayBridge","args":["goBack"]}', { handlerName: 'zelPayBridge', args: ['goBack'] }],
    [{ handlerName: 'zelPayBridge' }, { handlerName: 'zelPayBridge', args: [] }],
    [{ handlerName: 'zelPayBridge', args: 'goBack' }, null],
    [{ args: ['goBack'] }, null],
    ['goBack', null],
    [null, null],
    [42, null],
  ])('reads %j as %j', (data, call) => {
    expect(readBridgeCall(data)).toEqual(call);
  });
});

describe('showAppBarOf', () => {
  // Only the boolean false hides it; the text 'false' does not count.
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ showAppBar: true }, true],
    [{ showAppBar: 'false' }, true],
    [{ showAppBar: false }, false],
  ])('for the arguments %j shows the app bar: %s', (args, isShown) => {
    expect(showAppBarOf(args)).toBe(isShown);
  });
});

describe('the app bar actions', () => {
  it('copies the address given at opening and tells so', async () => {
    const { logic, clipboard, toasts } = screen();
    await logic.copyLink(opened);
    expect(clipboard.writes).toEqual([openedWithoutToken]);
    expect(toasts).toEqual(['提示_链接已复制在电脑端打开']);
  });

  // The toast follows the awaited write, so a failed write ends copyLink early and the user is not
  // told of a copy that did not happen.
  it('shows no toast when the clipboard refuses', async () => {
    const { logic, clipboard, toasts } = screen();
    clipboard.failNextWrite();
    await logic.copyLink(opened);
    expect(toasts).toEqual([]);
  });

  // Every "t" in the query goes, repeated ones included, and the question mark goes with it when
  // nothing else is left. The fragment is kept even when it reads like the token:
  // "?tab=1&t=x&t=y#t=z" becomes "?tab=1#t=z".
  it.each([
    [
      'https://onboard.example.com/rfi?from=app&t=one%2Btime&lang=zh_CN',
      'https://onboard.example.com/rfi?from=app&lang=zh_CN',
    ],
    ['https://onboard.example.com/bst?t=abc', 'https://onboard.example.com/bst'],
    [
      'https://onboard.example.com/help?from=app&lang=en_US#top',
      'https://onboard.example.com/help?from=app&lang=en_US#top',
    ],
    ['https://onboard.example.com/a?tab=1&t=x&t=y#t=z', 'https://onboard.example.com/a?tab=1#t=z'],
  ])('copies and opens %s without its one-time token', async (address, shared) => {
    const { logic, clipboard, launcher } = screen();
    await logic.copyLink(address);
    await logic.openOutside(address);
    expect(clipboard.writes).toEqual([shared]);
    expect(launcher.opened).toEqual([shared]);
  });

  // The first address is dropped before the launcher is asked, so the list holds the second one
  // alone.
  it('opens only a web address outside the app', async () => {
    const { logic, launcher } = screen();
    await logic.openOutside('javascript:alert(1)');
    await logic.openOutside(opened);
    expect(launcher.opened).toEqual([openedWithoutToken]);
  });
});
