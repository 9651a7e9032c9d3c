// Functions the bench runs inside the page (each is serialised on its own, so none may use outer names).
/* global document, window, indexedDB, requestAnimationFrame, MutationObserver */

/**
 * Records when the first real screen is shown (`__firstScreenShownMs`) and when the frame that shows it has
 * been painted (`__firstScreenMs`): a task posted from a frame's animation callbacks runs after that frame's
 * paint. Ionic shows a page from an animation callback, so that frame is the one that shows it; a screen shown
 * from any other task is drawn by the next frame. `__firstScreenNextFrameMs` is the paint of the frame after.
 */
export function watchFirstScreen(route) {
  const afterPaint = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  // From a frame's first animation callback until its paint, with the microtasks in between: what changes
  // then is drawn by that frame.
  let isInFrame = false;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      if (!isInFrame) {
        isInFrame = true;
        afterPaint(() => {
          isInFrame = false;
        });
      }
      callback(time);
    });
  const isShown = () =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page')].some(
      (el) =>
        el.getAttribute('data-route') === route &&
        !el.classList.contains('ion-page-invisible') &&
        !el.classList.contains('ion-page-hidden'),
    );
  const observer = new MutationObserver(() => {
    if (window.__firstScreenShownMs !== undefined || !isShown()) return;
    window.__firstScreenShownMs = performance.now();
    observer.disconnect();
    const recordNext = () =>
      request(() =>
        afterPaint((ms) => {
          window.__firstScreenNextFrameMs = ms;
        }),
      );
    if (isInFrame) {
      afterPaint((ms) => {
        window.__firstScreenMs = ms;
      });
      recordNext();
    } else {
      request(() => {
        afterPaint((ms) => {
          window.__firstScreenMs = ms;
        });
        recordNext();
      });
    }
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

/** The scripts the page had loaded when the first screen was shown: their addresses, in load order. */
export function scriptsBeforeFirstScreen() {
  const until = window.__firstScreenMs;
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.responseEnd <= until && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => new URL(entry.name).pathname);
}

/**
 * Stores the sign-in tokens as a returning user has them: sealed with a non-extractable AES-GCM key that
 * IndexedDB keeps, in the app's own sealed format.
 */
export async function sealTokens(stored) {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('zel-pay-secure', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(key, 'store-key');
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  const base64 = (bytes) => btoa(String.fromCharCode(...bytes));
  for (const [name, value] of Object.entries(stored.sealed)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    localStorage.setItem(
      `CapacitorStorage.${name}`,
      `sealed:v1:${base64(iv)}:${base64(new Uint8Array(cipher))}`,
    );
  }
  for (const [name, value] of Object.entries(stored.plain))
    localStorage.setItem(`CapacitorStorage.${name}`, value);
}

/**
 * Scrolls the list's content from top to bottom, a fixed distance every frame (a brisk fling), and returns
 * the time between consecutive frames, in ms.
 */
export async function scrollEndToEnd({ selector, pixelsPerFrame }) {
  const content = document.querySelector(selector);
  const scroller = await content.getScrollElement();
  scroller.scrollTop = 0;
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const frames = [];
  return new Promise((resolve) => {
    let last = performance.now();
    const step = (now) => {
      frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        resolve({ frames, height: scroller.scrollHeight });
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + pixelsPerFrame);
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
}
