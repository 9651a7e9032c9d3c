import { useEffect, useRef } from 'react';
import type { BridgeHandler, WebViewController } from '../web_view_logic';
import { loadableUrl } from '../../../util/loadable_url';
import { readBridgeCall } from '../web_view_logic';

/** What the onboarding pages need of the frame: scripts, forms, their own origin's storage, and pop-ups. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * The bridge over an embedded frame: the page posts `{ handlerName, args }` to its parent. Only messages from the
 * frame itself, on the origin of the address it was opened with, reach a handler.
 */
export class FrameWebViewController implements WebViewController {
  private readonly handlers = new Map<string, BridgeHandler>();

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly openedOrigin: string,
    private readonly host: Window = window,
  ) {
    host.addEventListener('message', this.onMessage);
  }

  addJavaScriptHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  dispose(): void {
    this.host.removeEventListener('message', this.onMessage);
    this.handlers.clear();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.origin !== this.openedOrigin || event.source === null) return;
    if (event.source !== this.frame.contentWindow) return;
    const call = readBridgeCall(event.data);
    if (call === null) return;
    this.handlers.get(call.handlerName)?.(call.args);
  };
}

type Props = {
  url: string;
  onCreated: (controller: WebViewController) => void;
};

/** The in-app web view: the page in a sandboxed frame, loaded at once; an address it may not load shows nothing. */
export function FrameWebView({ url, onCreated }: Props) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const target = loadableUrl(url);
  const origin = target?.origin;
  const onCreatedRef = useRef(onCreated);

  useEffect(() => {
    onCreatedRef.current = onCreated;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null || origin === undefined) return;
    const controller = new FrameWebViewController(frame, origin);
    onCreatedRef.current(controller);
    return () => controller.dispose();
  }, [origin]);

  if (target === null) return <div data-testid="web-view-blank" className="app-fill" />;
  return (
    <iframe
      ref={frameRef}
      data-testid="web-view-frame"
      title="web-view"
      src={url}
      sandbox={FRAME_SANDBOX}
      className="app-fill"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
    />
  );
}
