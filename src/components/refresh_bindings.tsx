import { IonInfiniteScroll } from './ionic/ion_infinite_scroll';
import { IonRefresher } from './ionic/ion_refresher';
import type { IonInfiniteScrollCustomEvent, IonRefresherCustomEvent } from '@ionic/core';
import { alertCircleOutline, arrowUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { FooterStatus, RefreshController } from './refresh_controller';
import { dp, sp } from '../util/screen_util';
import { AppArcSpinner } from './app_arc_spinner';
import {
  AppMaterialClassicHeader,
  TRIGGER_DISTANCE,
  type ClassicHeaderStatus,
} from './app_material_classic_header';
import { focusScrollerWhileEmpty } from './focusable_scroll';
import { refreshFooterTexts } from './refresh_texts';
import './refresh.css';
import { AppIcon } from './app_icon';

/** The footer rests this long after a page has loaded before pulling up can load the next one. */
export const FOOTER_PAUSE_MS = 300;

const FRONT_CLASS = 'app-refresh-front';
// Ionic's refresher counts the pull only after 20 px of slop; the distance pulled includes it.
const GESTURE_SLOP = 20;
const REFRESHER_PULL_MIN = TRIGGER_DISTANCE - GESTURE_SLOP;

const footerColor = 'color-mix(in srgb, var(--app-on-primary) 65%, transparent)';

type FooterProps = {
  status: FooterStatus;
  /** A tap on the failed footer asks for the page again. */
  onRetry: () => void;
};

/** The load-more footer: 60 high and always there; an icon left of a text, none once the list is complete. */
export const AppRefreshFooter = observer(function AppRefreshFooter({ status, onRetry }: FooterProps) {
  const texts = refreshFooterTexts();
  const isFailed = status === 'failed';
  return (
    <div
      className="app-refresh-footer"
      data-testid="refresh-footer"
      data-status={status}
      role={isFailed ? 'button' : undefined}
      onClick={isFailed ? onRetry : undefined}
      style={{ height: dp(60), gap: dp(15), color: footerColor, fontSize: sp(14) }}
    >
      {status === 'loading' && <AppArcSpinner size={25} strokeWidth={2} color={footerColor} />}
      {status === 'idle' && <AppIcon icon={arrowUp} style={{ fontSize: dp(22) }} />}
      {isFailed && <AppIcon icon={alertCircleOutline} style={{ fontSize: dp(22) }} />}
      {texts[status] !== '' && <span>{texts[status]}</span>}
    </div>
  );
});

type Props = {
  controller: RefreshController;
  /** The list controller's refresh (page 1 again). */
  onRefresh: () => Promise<void>;
  /** The list controller's load of the next page. */
  onLoading: () => Promise<void>;
  /** The rows. */
  children: ReactNode;
  /** False: pull-down refresh only, no load-more footer (default true). */
  isLoadingEnabled?: boolean;
};

/**
 * Pull-down refresh and pull-up loading for the `IonContent` it is placed in (as its direct child): Ionic's
 * refresher gives the gesture, Ionic's infinite scroll the trigger at the end of the list, and the refresh
 * controller decides what runs. The refresh header floats over the rows; the footer follows them.
 */
export const AppRefreshBindings = observer(function AppRefreshBindings({
  controller,
  onRefresh,
  onLoading,
  children,
  isLoadingEnabled = true,
}: Props) {
  const [pulledDistance, setPulledDistance] = useState(0);
  const [isReleased, setReleased] = useState(false);
  const isReleasedRef = useRef(false);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const isGestureOpen = useRef(false);
  const infiniteRef = useRef<HTMLIonInfiniteScrollElement>(null);
  const isInfiniteBusy = useRef(false);
  const { headerStatus, footerStatus } = controller;

  useEffect(() => controller.bind({ onRefresh, onLoading }), [controller, onRefresh, onLoading]);

  // Ionic's refresher pushes the content down while pulled; the app's header floats over it instead.
  useEffect(() => {
    const content = refresherRef.current?.closest('ion-content');
    content?.classList.add(FRONT_CLASS);
    // While the list holds nothing to focus, the scroller itself takes the focus, so keys can scroll it;
    // once it holds a control, Tab goes to that control and the scroller takes no stop of its own.
    let isBound = true;
    let unwatch: (() => void) | undefined;
    void content?.getScrollElement().then((scroller) => {
      if (isBound && !scroller.hasAttribute('tabindex')) unwatch = focusScrollerWhileEmpty(scroller, content);
    });
    return () => {
      isBound = false;
      unwatch?.();
      content?.classList.remove(FRONT_CLASS);
    };
  }, []);

  const release = (value: boolean) => {
    isReleasedRef.current = value;
    setReleased(value);
  };

  const onPull = async (event: IonRefresherCustomEvent<void>) => {
    const progress = await event.target.getProgress();
    if (!isReleasedRef.current)
      setPulledDistance(progress > 0 ? progress * REFRESHER_PULL_MIN + GESTURE_SLOP : 0);
  };

  const onGestureRefresh = () => {
    isGestureOpen.current = true;
    release(true);
  };

  // Letting go short of the trigger: the disc goes back at once, without waiting for the refresher to close.
  const isPulling = pulledDistance > 0;
  useEffect(() => {
    if (!isPulling) return;
    const onLetGo = () => {
      if (!isReleasedRef.current) setPulledDistance(0);
    };
    const events = ['mouseup', 'touchend', 'touchcancel'] as const;
    events.forEach((name) => window.addEventListener(name, onLetGo));
    return () => events.forEach((name) => window.removeEventListener(name, onLetGo));
  }, [isPulling]);

  const onReleaseEnd = () => controller.requestRefresh();

  // A refresh the user pulled for closes Ionic's refresher too; a pull begun meanwhile is left as it is.
  const onCloseEnd = () => {
    if (isGestureOpen.current) {
      isGestureOpen.current = false;
      release(false);
      setPulledDistance(0);
      void refresherRef.current?.complete();
    }
    controller.headerSettled();
  };

  const onPullEnd = () => {
    if (isGestureOpen.current) return;
    release(false);
    setPulledDistance(0);
  };

  const onInfinite = (event: IonInfiniteScrollCustomEvent<void>) => {
    if (controller.requestLoading()) isInfiniteBusy.current = true;
    else void event.target.complete();
  };

  useEffect(() => {
    if (footerStatus === 'loading' || !isInfiniteBusy.current) return;
    const timer = setTimeout(() => {
      isInfiniteBusy.current = false;
      void infiniteRef.current?.complete();
    }, FOOTER_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [footerStatus]);

  const onRetry = useCallback(() => controller.requestLoading(), [controller]);

  const status: ClassicHeaderStatus =
    headerStatus === 'refreshing'
      ? 'refreshing'
      : headerStatus === 'completed'
        ? 'completed'
        : isReleased
          ? 'released'
          : pulledDistance >= TRIGGER_DISTANCE
            ? 'canRefresh'
            : 'idle';

  const footer = <AppRefreshFooter status={footerStatus} onRetry={onRetry} />;

  return (
    <>
      <IonRefresher
        ref={refresherRef}
        slot="fixed"
        className="app-refresh-trigger"
        pullMin={REFRESHER_PULL_MIN}
        pullMax={Number.MAX_SAFE_INTEGER}
        onIonPull={(event) => void onPull(event)}
        onIonRefresh={onGestureRefresh}
        onIonPullEnd={onPullEnd}
      />
      <div slot="fixed" className="app-classic-header-layer">
        <AppMaterialClassicHeader
          status={status}
          pulledDistance={pulledDistance}
          onReleaseEnd={onReleaseEnd}
          onCloseEnd={onCloseEnd}
        />
      </div>
      {children}
      {isLoadingEnabled &&
        (footerStatus === 'noMore' ? (
          // Nothing more to load: no trigger, so a scroll measures nothing for it.
          <div style={{ width: '100%' }}>{footer}</div>
        ) : (
          <IonInfiniteScroll ref={infiniteRef} threshold="15%" onIonInfinite={onInfinite}>
            {footer}
          </IonInfiniteScroll>
        ))}
    </>
  );
});
