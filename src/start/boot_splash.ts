/** The logo and spinner that index.html paints before any script runs. */
const bootSplashId = 'boot-splash';

/**
 * Removes the boot splash once `shown` (an element of the splash screen) is on screen, a frame later, so no
 * frame between the two is blank.
 */
export function removeBootSplashOnceShown(shown: Element | null): void {
  const page = shown?.closest('.ion-page') ?? null;
  const isShown = () => page === null || !page.isConnected || !page.classList.contains('ion-page-invisible');
  const check = () => {
    if (!isShown()) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => document.getElementById(bootSplashId)?.remove());
  };
  check();
}
