import type { ReactNode } from 'react';
import { Log } from '../core/logger';
import { exitApp } from './exit_app';
import { resolveTarget, withQuery } from './resolve_route';
import { presentationOf, type Presentation, type RouteEntry } from './route_types';
import type { NavigateOptions, RouteName, RouteOptionsArg } from './routes';

export type { NavigateOptions } from './routes';

/** The routes a navigator opens: every named route, and the page for a name that is not one. */
export type RouteTable = {
  getPages(): readonly RouteEntry[];
  unknownRoute: RouteEntry;
};

/** One opened route on the stack. */
export type RouteInfo = {
  /** Identifies this opening; every opening gets a new key. */
  key: string;
  /** The route name of the table entry ("/unknown" for an unregistered name). */
  name: string;
  /** The name as opened, with its query string. */
  fullName: string;
  /** `fullName` without its query string. */
  path: string;
  parameters: Readonly<Record<string, string>>;
  arguments: unknown;
  presentation: Presentation;
};

/** What the routing callback is told on every change of the page on top. */
export type RouteChange = { name: string; path: string; isReturn: boolean };

export type OverlayOptions = {
  /** A tap on the barrier closes the overlay with no result (default true). */
  isDismissible?: boolean;
  /** The back action closes the overlay with no result (default true). */
  shouldCloseOnBack?: boolean;
  /** Colour of the barrier behind the overlay. */
  barrierColor?: string;
  /** Where the content sits: at the bottom (sheets) or in the centre (dialogs, the default). */
  placement?: 'bottom' | 'center';
  /** The accessible name, already translated, for content without a title; without it the title names it. */
  label?: string;
  /** Names what opened the overlay: while one with the same opener is on the stack, another is not shown. */
  opener?: string;
};

/** A tap being handled: the browser's click count (1, 2 on the second tap of a double tap; 0 from a key) and when. */
export type Tap = Readonly<{ detail: number; time: number }>;

/** Longer than any double tap the browser counts: a later count is no part of the tap that opened an overlay. */
const DOUBLE_TAP_BOUND_MS = 1000;

/** Whether `tap` is the next tap of the double tap whose earlier half, `opening`, opened an overlay. */
export function isSecondTap(opening: Tap | undefined, tap: Tap | undefined): boolean {
  if (opening === undefined || tap === undefined || opening.detail < 1) return false;
  const elapsed = tap.time - opening.time;
  return tap.detail === opening.detail + 1 && elapsed >= 0 && elapsed < DOUBLE_TAP_BOUND_MS;
}

/** How soon after a tap an overlay counts as opened by it (an opener that first awaits a closing sheet). */
const TAP_LEADS_MS = 100;

let lastClick: Tap | undefined;
let isWatchingClicks = false;

/** Notes every click before the screens see it, so an overlay knows the tap that led to it. */
function watchClicks(): void {
  if (isWatchingClicks || typeof document === 'undefined') return;
  isWatchingClicks = true;
  document.addEventListener(
    'click',
    (event) => (lastClick = { detail: event.detail, time: event.timeStamp }),
    true,
  );
}

/** The tap that led to an overlay asked for now: the click being handled, or one made a moment ago. */
function tapLeadingHere(): Tap | undefined {
  if (lastClick === undefined) return undefined;
  return performance.now() - lastClick.time < TAP_LEADS_MS ? lastClick : undefined;
}

export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

export type OverlayView = {
  key: string;
  options: OverlayOptions;
  /**
   * Takes a tap made on the overlay: true when it is the second half of the double tap that opened it, which
   * must neither dismiss it nor act in it; any other tap ends that double tap.
   */
  isOpeningDoubleTap: (tap: Tap) => boolean;
  content: () => ReactNode;
  dismiss: () => void;
};

/** What the navigator asks of the page outlet. */
export type HostCommand =
  | { kind: 'push' | 'replace' | 'root'; key: string; presentation: Presentation }
  | { kind: 'back'; isInstant: boolean };

export type NavigatorHost = { execute(command: HostCommand): void };

type PageEntry = {
  kind: 'page';
  info: RouteInfo;
  route: RouteEntry;
  result: unknown;
  complete: (result: unknown) => void;
};

type OverlayEntry = {
  kind: 'overlay';
  key: string;
  ownerKey: string;
  options: OverlayOptions;
  openingTap: Tap | undefined;
  render: OverlayRender<unknown>;
  complete: (result: unknown) => void;
};

type Entry = PageEntry | OverlayEntry;

type QueuedCommand = { command: HostCommand; expectedKey: string; ready: Promise<unknown> | undefined };

export type NavigatorDeps = {
  /** The route table; the app's navigator is handed it at start-up (`useRoutes`). */
  routes?: RouteTable;
  exitApp: () => void;
  /** How long a command may wait for the outlet to show its page before the next one runs. */
  settleTimeoutMs?: number;
  /** Readies a route before the outlet shows it; by default loads its screen's code. */
  prepare?: (route: RouteEntry) => Promise<unknown> | undefined;
  /** The tap being handled when an overlay is asked for; by default the click the browser dispatches. */
  currentTap?: () => Tap | undefined;
};

const MAX_REDIRECTS = 4;

/**
 * The one way to move between screens. Keeps the stack of pages and overlays (dialogs, sheets) with
 * their arguments and pending results, runs the guards before a guarded page is built, and drives the
 * outlet one command at a time.
 */
export class AppNavigator {
  private stack: Entry[] = [];
  private readonly pages = new Map<string, PageEntry>();
  private routesByName: Map<string, RouteEntry> | undefined;
  private nextId = 1;
  private firstKey: string | undefined;

  private host: NavigatorHost | undefined;
  private hostPages: string[] = [];
  private readonly queue: QueuedCommand[] = [];
  private pending: { expectedKey: string; timer?: ReturnType<typeof setTimeout> } | undefined;

  private readonly routeListeners = new Set<(change: RouteChange) => void>();
  private readonly stackListeners = new Set<() => void>();
  private readonly backBlocks = new Map<string, number>();
  private version = 0;

  private table: RouteTable | undefined;

  constructor(private readonly deps: NavigatorDeps) {
    this.table = deps.routes;
    if (deps.currentTap === undefined) watchClicks();
  }

  /** Hands the navigator its route table, before the first route opens. */
  useRoutes(table: RouteTable): void {
    this.table = table;
    this.routesByName = undefined;
  }

  /** Opens the first route, once: later calls change nothing. */
  start(initialName: string): void {
    if (this.firstKey !== undefined) return;
    const { entry } = this.open(initialName, {});
    void (this.deps.prepare ?? ((route) => route.preload?.()))(entry.route);
    this.firstKey = entry.info.key;
    this.stack = [entry];
    this.hostPages = [entry.info.key];
    this.changed({ name: entry.info.name, path: entry.info.path, isReturn: false });
  }

  /** Key of the page the outlet starts with. */
  get initialKey(): string | undefined {
    return this.firstKey;
  }

  /** The page on top, below any overlays. */
  get currentRoute(): RouteInfo | undefined {
    return this.topPage()?.info;
  }

  /** Route names of the pages on the stack, bottom first. */
  get pageNames(): string[] {
    return this.pageEntries().map((page) => page.info.name);
  }

  get overlayCount(): number {
    return this.stack.filter((entry) => entry.kind === 'overlay').length;
  }

  /**
   * Pushes a route; resolves with the result it is closed with. Ignored when the name with its parameters
   * appended equals the full name of the top route, so a double tap opens one screen.
   */
  toNamed<N extends RouteName>(name: N, ...[options]: RouteOptionsArg<N>): Promise<unknown> {
    const top = this.topPage();
    const opts = optionsOf(options);
    if (top && top.info.fullName === withQuery(name, opts.parameters)) return Promise.resolve(undefined);
    const { entry, promise } = this.open(name, opts);
    this.stack.push(entry);
    this.dispatchPage('push', entry);
    this.changed({ name: entry.info.name, path: entry.info.path, isReturn: false });
    return promise;
  }

  /** Replaces the top entry (a page, or an overlay, which then gives no result) with a route. */
  offNamed<N extends RouteName>(name: N, ...[options]: RouteOptionsArg<N>): Promise<unknown> {
    const { entry, promise } = this.open(name, optionsOf(options));
    const top = this.stack.at(-1);
    if (top === undefined) {
      this.stack = [entry];
      this.dispatchPage('root', entry);
    } else {
      this.stack.pop();
      this.stack.push(entry);
      this.dispatchPage(top.kind === 'page' ? 'replace' : 'push', entry);
      this.finish(top, undefined);
    }
    this.changed({ name: entry.info.name, path: entry.info.path, isReturn: false });
    return promise;
  }

  /** Replaces the whole stack with a route, opened with its parameters only; every entry removed gives no result. */
  offAllNamed<N extends RouteName>(name: N, ...[options]: RouteOptionsArg<N>): Promise<unknown> {
    const { entry, promise } = this.open(name, { parameters: optionsOf(options).parameters });
    const removed = this.stack.reverse();
    this.stack = [entry];
    this.dispatchPage('root', entry);
    for (const old of removed) this.finish(old, undefined);
    this.changed({ name: entry.info.name, path: entry.info.path, isReturn: false });
    return promise;
  }

  /** Closes the top entry with an optional result for the one who opened it. The first page stays. */
  back(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top === undefined) return;
    if (top.kind === 'overlay') {
      this.closeOverlay(top.key, result);
      return;
    }
    if (this.pageEntries().length <= 1) return;
    this.stack.pop();
    top.result = result;
    this.dispatch({ kind: 'back', isInstant: false });
    this.finish(top, result);
    this.changedToTop(true);
  }

  /** Closes entries from the top until a page satisfies `predicate` (the first page always stays). */
  until(predicate: (route: RouteInfo) => boolean): void {
    let popped = 0;
    for (;;) {
      const top = this.stack.at(-1);
      if (top === undefined) break;
      if (top.kind === 'page' && (predicate(top.info) || this.pageEntries().length === 1)) break;
      this.stack.pop();
      if (top.kind === 'page') popped += 1;
      this.finish(top, undefined);
    }
    for (let i = 0; i < popped; i += 1) this.dispatch({ kind: 'back', isInstant: i < popped - 1 });
    if (popped > 0) this.changedToTop(true);
    else this.notify();
  }

  /**
   * Shows a dialog or sheet above the current page; resolves with its result, nothing when dismissed. One tap
   * opens one: the second tap of a double tap on what opened an overlay, and an opener whose overlay is
   * still on the stack, show nothing and resolve with no result.
   */
  showOverlay<T = unknown>(render: OverlayRender<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    const tap = (this.deps.currentTap ?? tapLeadingHere)();
    if (this.isRepeatedOpening(options.opener, tap)) return Promise.resolve(undefined);
    const key = `o${this.nextId++}`;
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({
        kind: 'overlay',
        key,
        ownerKey: this.topPage()?.info.key ?? '',
        options,
        openingTap: tap,
        render: render as OverlayRender<unknown>,
        complete: resolve as (result: unknown) => void,
      });
      this.notify();
    });
  }

  private isRepeatedOpening(opener: string | undefined, tap: Tap | undefined): boolean {
    return this.stack.some(
      (entry) =>
        entry.kind === 'overlay' &&
        ((opener !== undefined && entry.options.opener === opener) || isSecondTap(entry.openingTap, tap)),
    );
  }

  /** Closes one overlay, wherever it is on the stack. */
  closeOverlay(key: string, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.kind === 'overlay' && entry.key === key);
    if (index < 0) return;
    const [entry] = this.stack.splice(index, 1);
    if (entry) this.finish(entry, result);
    this.notify();
  }

  /** Android's back action: the top overlay, then the page; at the first page it leaves the app. */
  handleBackAction(): void {
    const top = this.stack.at(-1);
    if (top?.kind === 'overlay') {
      if (top.options.shouldCloseOnBack !== false) this.closeOverlay(top.key);
      return;
    }
    if (top && this.backBlocks.has(top.info.key)) return;
    if (this.pageEntries().length > 1) this.back();
    else this.deps.exitApp();
  }

  /** Keeps the back action and the edge swipe from closing a page; returns the release. */
  blockBack(key: string): () => void {
    this.backBlocks.set(key, (this.backBlocks.get(key) ?? 0) + 1);
    this.notify();
    return () => {
      const count = (this.backBlocks.get(key) ?? 1) - 1;
      if (count <= 0) this.backBlocks.delete(key);
      else this.backBlocks.set(key, count);
      this.notify();
    };
  }

  /** Whether the edge swipe may close the top page: a pushed page over another, with no overlay. */
  get canSwipeBack(): boolean {
    const top = this.stack.at(-1);
    return (
      top?.kind === 'page' &&
      top.info.presentation === 'push' &&
      !this.backBlocks.has(top.info.key) &&
      this.pageEntries().length > 1
    );
  }

  /** Registers the routing callback; returns its removal. */
  onRoute(listener: (change: RouteChange) => void): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  /** For views: called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  get stackVersion(): number {
    return this.version;
  }

  /** The page of an opening, while it is known. */
  page(key: string): { info: RouteInfo; route: RouteEntry } | undefined {
    const entry = this.pages.get(key);
    return entry && { info: entry.info, route: entry.route };
  }

  /** The overlays shown above a page, bottom first. */
  overlaysOf(pageKey: string): OverlayView[] {
    return this.stack
      .filter((entry): entry is OverlayEntry => entry.kind === 'overlay' && entry.ownerKey === pageKey)
      .map((entry) => ({
        key: entry.key,
        options: entry.options,
        isOpeningDoubleTap: (tap) => {
          if (isSecondTap(entry.openingTap, tap)) {
            entry.openingTap = tap;
            return true;
          }
          entry.openingTap = undefined;
          return false;
        },
        content: () => entry.render((result) => this.closeOverlay(entry.key, result)),
        dismiss: () => {
          if (entry.options.isDismissible !== false) this.closeOverlay(entry.key);
        },
      }));
  }

  attachHost(host: NavigatorHost): void {
    this.host = host;
    this.pump();
  }

  detachHost(host: NavigatorHost): void {
    if (this.host !== host) return;
    this.host = undefined;
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }

  /** The outlet reports the page it now shows, after a command or after its own back (edge swipe). */
  didShow(key: string): void {
    if (this.pending) {
      if (key !== this.pending.expectedKey) return;
      clearTimeout(this.pending.timer);
      this.pending = undefined;
      this.pump();
      return;
    }
    if (this.queue.length > 0) return;
    const index = this.hostPages.lastIndexOf(key);
    if (index < 0 || index === this.hostPages.length - 1) return;
    this.hostPages.length = index + 1;
    let isPopped = false;
    for (;;) {
      const top = this.stack.at(-1);
      if (top === undefined || (top.kind === 'page' ? top.info.key : top.ownerKey) === key) break;
      this.stack.pop();
      isPopped = true;
      this.finish(top, top.kind === 'page' ? top.result : undefined);
    }
    if (isPopped) this.changedToTop(true);
  }

  private open(name: string, options: NavigateOptions): { entry: PageEntry; promise: Promise<unknown> } {
    let fullName = withQuery(name, options.parameters);
    let args = options.arguments;
    let route = this.routeFor(fullName);
    for (let hop = 0; hop < MAX_REDIRECTS; hop += 1) {
      const redirect = this.redirectOf(route, fullName);
      if (redirect === undefined) break;
      fullName = redirect;
      args = undefined;
      route = this.routeFor(fullName);
    }
    const resolved = resolveTarget(fullName, (candidate) => this.routeMap().has(candidate));
    const info: RouteInfo = {
      key: `p${this.nextId++}`,
      name: route.name,
      fullName,
      path: resolved.path,
      parameters: Object.freeze(resolved.parameters),
      arguments: args,
      presentation: presentationOf(route),
    };
    let complete: (result: unknown) => void = () => undefined;
    const promise = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const entry: PageEntry = { kind: 'page', info, route, result: undefined, complete };
    this.pages.set(info.key, entry);
    return { entry, promise };
  }

  /** The first guard, by priority, that sends the navigation elsewhere. */
  private redirectOf(route: RouteEntry, fullName: string): string | undefined {
    const guards = [...route.middlewares].sort((a, b) => a.priority - b.priority);
    for (const guard of guards) {
      const target = guard.redirect(fullName);
      if (target !== undefined) return target;
    }
    return undefined;
  }

  private routeFor(fullName: string): RouteEntry {
    const { name } = resolveTarget(fullName, (candidate) => this.routeMap().has(candidate));
    return (name !== undefined ? this.routeMap().get(name) : undefined) ?? this.routeTable().unknownRoute;
  }

  private routeTable(): RouteTable {
    if (!this.table) throw new Error('no route table: call useRoutes at start-up');
    return this.table;
  }

  private routeMap(): Map<string, RouteEntry> {
    this.routesByName ??= new Map(
      this.routeTable()
        .getPages()
        .map((route) => [route.name, route]),
    );
    return this.routesByName;
  }

  private finish(entry: Entry, result: unknown): void {
    if (entry.kind === 'page') {
      this.pages.delete(entry.info.key);
      this.backBlocks.delete(entry.info.key);
    }
    entry.complete(result);
  }

  private topPage(): PageEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const entry = this.stack[i];
      if (entry?.kind === 'page') return entry;
    }
    return undefined;
  }

  private pageEntries(): PageEntry[] {
    return this.stack.filter((entry): entry is PageEntry => entry.kind === 'page');
  }

  /** What the outlet learns of a page: never its arguments. */
  private shown(entry: PageEntry): { key: string; presentation: Presentation } {
    return { key: entry.info.key, presentation: entry.info.presentation };
  }

  private dispatchPage(kind: 'push' | 'replace' | 'root', entry: PageEntry): void {
    this.dispatch({ kind, ...this.shown(entry) }, entry.route);
  }

  private dispatch(command: HostCommand, route?: RouteEntry): void {
    if (command.kind === 'push') this.hostPages.push(command.key);
    else if (command.kind === 'replace') this.hostPages[this.hostPages.length - 1] = command.key;
    else if (command.kind === 'root') this.hostPages = [command.key];
    else this.hostPages.pop();
    const ready = route ? (this.deps.prepare ?? ((entry) => entry.preload?.()))(route) : undefined;
    this.queue.push({ command, expectedKey: this.hostPages.at(-1) ?? '', ready });
    this.pump();
  }

  private pump(): void {
    if (!this.host || this.pending) return;
    const next = this.queue.shift();
    if (!next) return;
    const pending: { expectedKey: string; timer?: ReturnType<typeof setTimeout> } = {
      expectedKey: next.expectedKey,
    };
    this.pending = pending;
    const run = () => {
      const host = this.host;
      if (this.pending !== pending || !host) return;
      pending.timer = setTimeout(() => {
        if (this.pending !== pending) return;
        this.pending = undefined;
        this.pump();
      }, this.deps.settleTimeoutMs ?? 1500);
      host.execute(next.command);
    };
    // The screen's code is loaded first, so the page enters with its content.
    if (next.ready) next.ready.then(run, run);
    else run();
  }

  private changedToTop(isReturn: boolean): void {
    const top = this.topPage();
    if (top) this.changed({ name: top.info.name, path: top.info.path, isReturn });
    else this.notify();
  }

  private changed(change: RouteChange): void {
    this.notify();
    for (const listener of this.routeListeners) {
      try {
        listener(change);
      } catch (error) {
        Log.failure('routing callback', error);
      }
    }
  }

  private notify(): void {
    this.version += 1;
    for (const listener of this.stackListeners) listener();
  }
}

const optionsOf = (options: NavigateOptions | undefined): NavigateOptions => options ?? {};

/** The app's navigator; start-up hands it the route table. */
export const appNavigator = new AppNavigator({ exitApp });
