import { createContext, useContext } from 'react';
import type { RouteInfo } from './navigator';

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route the current page was opened with: its name, parameters and arguments. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a routed page');
  return route;
}
