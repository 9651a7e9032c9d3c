import { isNative } from '../platform';

/**
 * Keeps the browser's back button and history from leaving the page while a screen must not be left (the
 * lock screen): a guard entry is pushed and pushed again whenever the browser goes back over it. Returns the
 * release, which takes the guard entry away again. The device build has no browser history to guard.
 */
export function guardBrowserBack(): () => void {
  if (typeof window === 'undefined' || isNative()) return () => {};
  const marker = `guard-${Date.now()}-${Math.random()}`;
  const isGuardOnTop = () => (window.history.state as { backGuard?: string } | null)?.backGuard === marker;
  window.history.pushState({ backGuard: marker }, '');
  const onPop = () => {
    if (!isGuardOnTop()) window.history.pushState({ backGuard: marker }, '');
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    if (isGuardOnTop()) window.history.back();
  };
}
