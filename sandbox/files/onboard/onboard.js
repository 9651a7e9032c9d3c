/* global window, document */
// The sandbox's onboarding pages: redeem the address's one-time token, submit, and hand back to the app
// through its bridge.
(function () {
  // The submit handler and the close button both send this name to the parent window, each with
  // its own arguments.
  const bridgeHandler = 'zelPayBridge';
  const page = document.body.dataset.page;
  const query = new URLSearchParams(window.location.search);
  const token = query.get('t') ?? '';
  const show = (id, text) => {
    document.querySelector(`[data-testid="${id}"]`).textContent = text;
  };
  const submit = document.querySelector('[data-testid="onboard-submit"]');
  const close = document.querySelector('[data-testid="onboard-close"]');
  // Set when the token is accepted, just before the submit button is enabled; submitting sends
  // this, not the token.
  let session = null;

  show('onboard-page', page);
  show('onboard-lang', query.get('lang') ?? '');
  show('onboard-from', query.get('from') ?? '');

  /** Calls the app's bridge handler; the app accepts calls only from this page's origin. */
  function callApp(...args) {
    // A page opened at top level is its own parent, so a message posted there would only come back
    // to itself.
    if (window.parent === window) {
      show('onboard-note', 'Not opened inside the app');
      return;
    }
    window.parent.postMessage({ handlerName: bridgeHandler, args }, '*');
  }

  async function post(path, body) {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The body is read as JSON for error statuses too, because the submit handler shows the
    // `error` of a refused answer.
    return { ok: response.ok, data: await response.json() };
  }

  async function redeem() {
    if (token === '') {
      show('onboard-token', 'missing');
      return;
    }
    const answer = await post('/onboard-api/redeem', { token, page });
    // A non-2xx answer shows as "refused"; a 2xx answer carries its own status, and any but
    // "accepted" stops before a session is stored.
    const status = answer.ok ? answer.data.status : 'refused';
    show('onboard-token', status);
    if (status !== 'accepted') return;
    session = answer.data.session;
    show('onboard-user', answer.data.userName);
    submit.disabled = false;
  }

  submit.addEventListener('click', async () => {
    // Disabled before the request starts, so a second click cannot send the same session while the
    // first is pending.
    submit.disabled = true;
    const answer = await post('/onboard-api/submit', { session });
    show('onboard-note', answer.ok ? 'Submitted for review' : answer.data.error);
    if (answer.ok) callApp('goBack', 'submitted');
  });
  close.addEventListener('click', () => callApp('goBack'));

  redeem().catch((error) => show('onboard-token', `error: ${error.message}`));
})();
