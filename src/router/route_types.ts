import type { ReactElement } from 'react';

/** How a screen enters: pushed from the right, or a full-screen dialog sliding up or fading in. */
export type Presentation = 'push' | 'dialog' | 'fade';

/** What a page builder is given: the opened route as the navigator holds it. */
export type RouteSettings = {
  /** The route name of the table entry. */
  name: string;
  /** Route parameters: the query string of the opened name. */
  parameters: Readonly<Record<string, string>>;
  /** Route arguments, held in memory beside the route. */
  arguments: unknown;
};

/** A guard asked before a guarded screen is built; returns the route to open instead, or nothing. */
export type RouteMiddleware = {
  readonly priority: number;
  redirect(name: string): string | undefined;
};

export type RouteEntry = {
  name: string;
  build: (route: RouteSettings) => ReactElement;
  middlewares: readonly RouteMiddleware[];
  isFullscreenDialog: boolean;
  transition?: 'fade';
  /** Loads the screen's code ahead of the transition; nothing when it is already loaded. */
  preload?: () => Promise<unknown> | undefined;
};

export function presentationOf(entry: RouteEntry): Presentation {
  if (entry.transition === 'fade') return 'fade';
  return entry.isFullscreenDialog ? 'dialog' : 'push';
}

/** A row of a route table, as written: the builder and the presentation are optional. */
export type RouteRow = {
  name: string;
  presentation?: Presentation;
  isGuarded?: boolean;
  /** The screen; a route that hands it values says how in `build`. */
  page: { preload: () => Promise<unknown> | undefined };
  build?: (route: RouteSettings) => ReactElement;
};
