/*
 * Shows one address in an embedded frame under an app bar, with a WebViewLogic created for this
 * opening of the route. The address and the arguments come from the route: the address goes to the
 * frame and to the two link actions, the arguments decide whether those actions appear. Once the
 * frame has a bridge controller it is handed to the logic, so the page's "goBack" and the bar's
 * back button both end in logic.close().
 */
import { IonButton } from '@ionic/react';
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppSvg } from '../../components/app_svg';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { useRoute } from '../../router/route_context';
import { dp } from '../../util/screen_util';
import { showAppBarOf, WebViewLogic } from './web_view_logic';
import { FrameWebView } from './widget/frame_web_view';
import { AppBar } from '../../components/app_bar';

/**
 * The cast is needed because CSSProperties does not know custom properties. Ionic components read
 * their colours from such variables.
 */
const toolbarStyle = {
  '--background': '#ffffff',
  '--color': '#000000',
  '--ion-toolbar-color': '#000000',
} as CSSProperties;
const contentStyle = { '--background': '#ffffff' } as CSSProperties;

/** Back always, so that a page without a button of its own is no dead end; the link actions when asked. */
const WebViewAppBar = observer(function WebViewAppBar({
  logic,
  url,
  hasActions,
}: {
  logic: WebViewLogic;
  /**
   * The address the screen was opened with. Pages visited later inside the frame do not change it,
   * so copying and opening outside use this one.
   */
  url: string;
  hasActions: boolean;
}) {
  // The two link actions start promises that nobody awaits, so the logic itself has to deal with
  // their outcome.
  return (
    <AppBar
      leadingTestId="web-view-back"
      onLeading={() => logic.close()}
      toolbarStyle={toolbarStyle}
      actions={
        !hasActions ? undefined : (
          <>
            <IonButton data-testid="web-view-copy" onClick={() => void logic.copyLink(url)}>
              <span className="app-inline-row app-gap-4" style={{ color: 'var(--app-primary)' }}>
                <AppSvg name="copy2" size={16} color="var(--app-primary)" />
                <span className="app-text-14" style={{ textTransform: 'none' }}>
                  {tr('邀请_复制链接')}
                </span>
              </span>
            </IonButton>
            <IonButton
              data-testid="web-view-open-outside"
              aria-label={tr('无障碍_在浏览器中打开')}
              style={{ marginLeft: dp(6) }}
              onClick={() => void logic.openOutside(url)}
            >
              <AppSvg name="share-forward-2-fill" size={20} color="#000000" />
            </IonButton>
          </>
        )
      }
    />
  );
});

/** "/web_view": one page of the service in the app, closed by back or by the page's "goBack" bridge call. */
export const WebViewPage = observer(function WebViewPage() {
  const route = useRoute();
  // The key names this one opening of the route. close() compares it with the route on top, so a
  // second web view above this one is not closed by mistake.
  const logic = useLogic(() => new WebViewLogic({ routeKey: route.key }));
  const url = route.parameters.url ?? '';
  // Despite the name, this decides the link actions alone. The bar and its back button are
  // rendered either way.
  const isAppBarShown = showAppBarOf(route.arguments);
  return (
    <>
      <WebViewAppBar logic={logic} url={url} hasActions={isAppBarShown} />
      <IonContent scrollY={false} style={contentStyle} data-testid="web-view-page">
        <div
          className="app-cover app-column"
          style={{
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          <FrameWebView url={url} onCreated={(controller) => logic.onWebViewCreated(controller)} />
        </div>
      </IonContent>
    </>
  );
});
