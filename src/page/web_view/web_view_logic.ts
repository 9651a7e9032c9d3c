import type { Lifecycle } from '../../core/lifecycle';
import { Log } from '../../core/logger';
import { tr } from '../../locale';
import { AppToast } from '../../components/app_toast';
import { clipboard, type Clipboard } from '../../platform/clipboard';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { appNavigator } from '../../router/navigator';
import { loadableUrl } from '../../util/loadable_url';
import { UrlUtil } from '../../util/url_util';

/** Onboarding addresses carry a short-lived token as "t"; it never leaves the app's own web view. */
const withoutToken = (url: string): string => UrlUtil.withoutQueryParameter(url, 't');

/** The one name the service's pages call the app under (see the README's web-view bridge). */
export const bridgeHandlerName = 'zelPayBridge';

export type BridgeHandler = (args: readonly unknown[]) => void;

/** What the screen's controller asks of the web view once it exists. */
export type WebViewController = {
  addJavaScriptHandler(name: string, handler: BridgeHandler): void;
  removeJavaScriptHandler(name: string): void;
};

/** A bridge call as the pages post it: `{ handlerName, args }`, as an object or as its JSON text. */
export type BridgeCall = Readonly<{ handlerName: string; args: readonly unknown[] }>;

/** Reads a posted message as a bridge call; anything else is no call. */
export function readBridgeCall(data: unknown): BridgeCall | null {
  let message = data;
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { handlerName, args } = message as Record<string, unknown>;
  if (typeof handlerName !== 'string') return null;
  if (args === undefined) return { handlerName, args: [] };
  return Array.isArray(args) ? { handlerName, args } : null;
}

/** "showAppBar" of the route arguments: true unless an argument map sets it to false. */
export function showAppBarOf(args: unknown): boolean {
  if (typeof args !== 'object' || args === null) return true;
  return (args as Record<string, unknown>).showAppBar !== false;
}

export type WebViewNavigation = {
  readonly currentRoute: { readonly key: string } | undefined;
  back(): void;
};

export type WebViewLogicDeps = {
  /** The opening of this screen, so only it is closed. */
  routeKey: string;
  navigation?: WebViewNavigation;
  clipboard?: () => Clipboard;
  urlLauncher?: () => UrlLauncher;
  infoToast?: (text: string) => void;
};

/** Controller of "/web_view": holds the web view's controller and answers the pages' bridge calls. */
export class WebViewLogic implements Lifecycle {
  webViewController: WebViewController | null = null;

  private readonly navigation: WebViewNavigation;

  constructor(private readonly deps: WebViewLogicDeps) {
    this.navigation = deps.navigation ?? appNavigator;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    controller.addJavaScriptHandler(bridgeHandlerName, (args) => this.onBridgeCall(args));
  }

  onBridgeCall(args: readonly unknown[]): void {
    Log.trace(args);
    if (args.length > 0 && args[0] === 'goBack') {
      this.close();
      return;
    }
    Log.trace('异常');
  }

  /** Closes this screen when it is the one on top. */
  close(): void {
    if (this.navigation.currentRoute?.key !== this.deps.routeKey) return;
    this.navigation.back();
  }

  /** Copies the address the screen was opened with, not the one shown now, without its one-time token. */
  async copyLink(url: string): Promise<void> {
    try {
      await (this.deps.clipboard ?? clipboard)().write(withoutToken(url));
    } catch (error) {
      Log.failure('copy link', error);
      return;
    }
    (this.deps.infoToast ?? AppToast.info)(tr('提示_链接已复制在电脑端打开'));
  }

  /** Opens the address in the browser, without its one-time token. */
  async openOutside(url: string): Promise<void> {
    const address = withoutToken(url);
    if (loadableUrl(address) === null) return;
    const isOpened = await (this.deps.urlLauncher ?? urlLauncher)().openExternal(address);
    if (!isOpened) Log.trace('open outside refused');
  }

  onClose(): void {
    this.webViewController?.removeJavaScriptHandler(bridgeHandlerName);
    this.webViewController = null;
  }
}
