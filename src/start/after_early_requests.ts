/**
 * Settles once `sent` has (the early list read and its timings sent), or after `waitMs`. Evaluating the app's
 * code holds the page's thread for tens of milliseconds, far longer on a slow phone: an answer that arrives
 * meanwhile waits behind it, and so would the timings it starts, which the line choice needs first.
 */
export function afterEarlyRequests(sent: Promise<unknown>, waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    const settle = (): void => {
      clearTimeout(timer);
      resolve();
    };
    sent.then(settle, settle);
  });
}
