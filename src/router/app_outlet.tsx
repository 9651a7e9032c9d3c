import { Suspense, useEffect, useRef, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { getConfig, iosTransitionAnimation, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import type { BackButtonEvent } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { appNavigator, type HostCommand, type NavigatorHost, type OverlayView } from './navigator';
import { useOverlayFocus } from './overlay_focus';
import { RouteContext } from './route_context';
import { animationFor, instantAnimation } from './transitions';
import type { RouteName } from './routes';

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
// Above Ionic's own handler (0), which would step back in the router's history even at the first page.
const BACK_ACTION_PRIORITY = 10;

// Each opening has a path of its own ("/p12"), so the outlet keeps one view per stack entry.
const pathOf = (key: string): string => `/${key}`;
const keyOf = (pathname: string): string => pathname.replace(/^\//, '');

/** Settings the navigator relies on, whatever start-up configured. */
function applyNavigationConfig(): void {
  const config = getConfig();
  if (!config) return;
  config.set('navAnimation', iosTransitionAnimation);
  config.set('swipeBackEnabled', true);
  config.set('hardwareBackButton', true);
}

function useStackVersion(): number {
  return useSyncExternalStore(
    (listener) => appNavigator.subscribe(listener),
    () => appNavigator.stackVersion,
  );
}

function execute(router: ReturnType<typeof useIonRouter>, command: HostCommand): void {
  if (command.kind === 'back') {
    router.goBack(command.isInstant ? instantAnimation : undefined);
    return;
  }
  const path = pathOf(command.key);
  const animation = animationFor(command.presentation);
  if (command.kind === 'root') router.navigateRoot(path, animation);
  else router.push(path, 'forward', command.kind, undefined, animation);
}

/** Carries the navigator's commands to Ionic's router and reports which page it shows. */
function OutletHost() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  const location = useLocation();

  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    const host: NavigatorHost = { execute: (command) => execute(routerRef.current, command) };
    appNavigator.attachHost(host);
    return () => appNavigator.detachHost(host);
  }, []);

  useEffect(() => {
    // Ionic's router takes the location in an effect of its own, after this one: report once it has.
    const timer = setTimeout(() => appNavigator.didShow(keyOf(location.pathname)), 0);
    return () => clearTimeout(timer);
  }, [location]);

  useEffect(() => {
    const onBackButton = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_ACTION_PRIORITY, () => appNavigator.handleBackAction());
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);

  return null;
}

const backAction = () => appNavigator.handleBackAction();

/** The second tap of the double tap that opened an overlay neither dismisses it nor acts inside it. */
function swallowSecondTap(overlay: OverlayView, event: MouseEvent<HTMLDivElement>): void {
  if (!overlay.isOpeningDoubleTap({ detail: event.nativeEvent.detail, time: event.nativeEvent.timeStamp }))
    return;
  event.stopPropagation();
  event.preventDefault();
}

function OverlayLayer({ overlay, index, isTop }: { overlay: OverlayView; index: number; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useOverlayFocus(ref, isTop, backAction, overlay.options.label);
  return (
    <div
      ref={ref}
      onClickCapture={(event) => swallowSecondTap(overlay, event)}
      className="app-overlay app-column app-cover"
      data-testid="app-overlay"
      style={{
        zIndex: 1000 + index,
        justifyContent: overlay.options.placement === 'bottom' ? 'flex-end' : 'center',
      }}
    >
      <div
        data-testid="app-overlay-barrier"
        onClick={overlay.dismiss}
        className="app-cover"
        style={{
          background: overlay.options.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
        }}
      />
      <div className="app-overlay-body app-relative">{overlay.content()}</div>
    </div>
  );
}

function OverlaySlot({ pageKey }: { pageKey: string }) {
  useStackVersion();
  const overlays = appNavigator.overlaysOf(pageKey);
  return (
    <>
      {overlays.map((overlay, index) => (
        <OverlayLayer
          key={overlay.key}
          overlay={overlay}
          index={index}
          isTop={index === overlays.length - 1}
        />
      ))}
    </>
  );
}

/** One stack entry: the page wrapper around the screen its route builds. */
function EntryView() {
  const { entry: key = '' } = useParams();
  const [page] = useState(() => appNavigator.page(key));
  const [screen] = useState(() =>
    page?.route.build({
      name: page.info.name,
      parameters: page.info.parameters,
      arguments: page.info.arguments,
    }),
  );
  return (
    <IonPage data-route={page?.info.name} data-presentation={page?.info.presentation}>
      <RouteContext.Provider value={page?.info}>
        <Suspense fallback={null}>{screen}</Suspense>
      </RouteContext.Provider>
      <OverlaySlot pageKey={key} />
    </IonPage>
  );
}

/** The routed outlet: Ionic's outlet on a memory router, driven only by the navigator. */
export function AppRouterOutlet({ initialRoute }: { initialRoute: RouteName }) {
  const [initialPath] = useState(() => {
    applyNavigationConfig();
    appNavigator.start(initialRoute);
    return pathOf(appNavigator.initialKey ?? '');
  });
  const outletRef = useRef<HTMLIonRouterOutletElement>(null);

  useEffect(() => {
    // The edge swipe follows the top entry: only a pushed page over another may be swiped away.
    const update = () => {
      if (outletRef.current) outletRef.current.swipeGesture = appNavigator.canSwipeBack;
    };
    update();
    return appNavigator.subscribe(update);
  }, []);

  return (
    <IonReactMemoryRouter initialEntries={[initialPath]} future={ROUTER_FUTURE}>
      <OutletHost />
      <IonRouterOutlet ref={outletRef}>
        <Route path="/:entry" element={<EntryView />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>
  );
}
