/** The logo and spinner that index.html paints before any script runs. */
const bootSplashId = 'boot-splash';

const shownPage = 'ion-router-outlet > .ion-page:not(.ion-page-invisible)';

/**
 * Removes the boot splash a frame after the first page of the app is on show (normally the splash screen, which
 * looks the same), so that no frame between the two is blank and nothing of it stays behind a later page.
 */
export function removeBootSplashOnceShown(root: ParentNode = document): void {
  const check = () => {
    if (document.getElementById(bootSplashId) === null) return;
    if (root.querySelector(shownPage) === null) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => document.getElementById(bootSplashId)?.remove());
  };
  check();
}
