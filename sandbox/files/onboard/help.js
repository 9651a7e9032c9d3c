/* global window, document */
// The sandbox's help and article pages: show how they were opened, and close through the app's bridge.
(function () {
  const query = new URLSearchParams(window.location.search);
  const show = (id, text) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (element !== null) element.textContent = text;
  };
  show('onboard-page', window.location.pathname);
  show('onboard-lang', query.get('lang') ?? '');
  show('onboard-from', query.get('from') ?? '');
  document.querySelector('[data-testid="onboard-close"]').addEventListener('click', () => {
    if (window.parent !== window) window.parent.postMessage({ handlerName: 'zelPayBridge', args: ['goBack'] }, '*');
  });
})();
