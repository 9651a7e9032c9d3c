/*
 * Shows the "/pdf_viewPage" screen: a toolbar with a back button above an area that holds a
 * spinner, a failure notice with a retry button, or the document. PdfViewLogic owns the state, and
 * the observer components follow its localPath and failure. Once a path is set, the bytes are read
 * from storage and handed to the lazily loaded document view, whose reports go back to the logic.
 * A document that cannot be read or opened clears the path there, which brings the failure notice
 * and its retry back.
 */
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../components/ionic/ion_buttons';
import { IonContent } from '../../components/ionic/ion_content';
import { IonHeader } from '../../components/ionic/ion_header';
import { IonToolbar } from '../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { AppArcSpinner } from '../../components/app_arc_spinner';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { dp } from '../../util/screen_util';
import { PdfViewLogic } from './pdf_view_logic';
import { AppIcon } from '../../components/app_icon';

/**
 * React.lazy expects a module with a default export, so the named export is wrapped. The viewer
 * and pdf.js, which it imports, load when a document is first rendered.
 */
const PdfDocumentView = lazy(async () => ({
  default: (await import('./widget/pdf_document_view')).PdfDocumentView,
}));

function Spinner() {
  return (
    <div data-testid="pdf-view-loading" className="app-cover app-row app-centred">
      <AppArcSpinner size={36} strokeWidth={3} color="var(--app-primary)" />
    </div>
  );
}

/**
 * Shows a fixed translated text, not the message in logic.failure. A retry resets that field to
 * null, which swaps this notice for the spinner.
 */
const Failure = observer(function Failure({ logic }: { logic: PdfViewLogic }) {
  return (
    <div
      data-testid="pdf-view-failure"
      className="app-cover app-centred-column app-centred app-gap-16 app-centred-text"
      style={{ padding: dp(24) }}
    >
      <div className="app-text-14" style={{ color: 'var(--app-on-tertiary)' }}>
        {tr('通用_文档加载失败')}
      </div>
      <IonButton data-testid="pdf-view-retry" fill="outline" onClick={() => logic.retry()}>
        {tr('通用_重试')}
      </IonButton>
    </div>
  );
});

/** The downloaded file, read once per download, shown in the document view. */
const DocumentArea = observer(function DocumentArea({ logic }: { logic: PdfViewLogic }) {
  const path = logic.localPath;
  // The bytes are kept with the path they came from, so bytes of an earlier path are never shown
  // under a new one.
  const [data, setData] = useState<{ path: string; bytes: Uint8Array } | null>(null);
  // Stable handlers, so the view does not load the document again on every render.
  const onError = useCallback((error: unknown) => logic.onDocumentError(error), [logic]);
  // A page that fails is logged and the document stays open, whereas onError above gives up the
  // whole document.
  const onPageError = useCallback((page: number, error: unknown) => logic.onPageError(page, error), [logic]);
  useEffect(() => {
    if (path === '') return;
    let isCurrent = true;
    logic.readDocument().then(
      (bytes) => isCurrent && setData({ path, bytes }),
      (error: unknown) => isCurrent && logic.onDocumentError(error),
    );
    // After a path change or unmount, a late read must neither set old bytes nor report an error
    // against the newer download.
    return () => {
      isCurrent = false;
    };
  }, [logic, path]);
  if (data === null || data.path !== path) return <Spinner />;
  return (
    <Suspense fallback={<Spinner />}>
      <PdfDocumentView
        data={data.bytes}
        initialPage={logic.currentPage}
        onViewCreated={(controller) => logic.onViewCreated(controller)}
        onPageChanged={(page, count) => logic.onViewPageChanged(page, count)}
        onError={onError}
        onPageError={onPageError}
        onLinkHandler={(uri) => logic.onLinkHandler(uri)}
      />
    </Suspense>
  );
});

/** "/pdf_viewPage": downloads the document of the "url" parameter and shows it page by page. */
export const PdfViewPage = observer(function PdfViewPage() {
  const route = useRoute();
  const logic = useLogic(() => new PdfViewLogic({ parameters: route.parameters }));
  // The path is tested before the failure, so the failure notice needs an empty path;
  // onDocumentError therefore clears the path as it sets the failure. With neither set, the
  // download is still running.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={tr('无障碍_返回')}
              data-testid="pdf-view-back"
              onClick={() => appNavigator.back()}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} data-testid="pdf-view-page">
        <div
          className="app-cover"
          style={{
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            paddingLeft: 'var(--ion-safe-area-left, 0px)',
            paddingRight: 'var(--ion-safe-area-right, 0px)',
          }}
        >
          <div className="app-relative" style={{ width: '100%', height: '100%' }}>
            {logic.localPath !== '' ? (
              <DocumentArea logic={logic} />
            ) : logic.failure !== null ? (
              <Failure logic={logic} />
            ) : (
              <Spinner />
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
});
