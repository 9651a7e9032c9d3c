import type { RouteRow } from './route_types';

/** What "@gallery-routes" is outside end-to-end builds: no test page at all. */
export const galleryRoutes: readonly RouteRow[] = [];
