/*
 * Checks a fetch that starts one download early and hands its answer to the first matching
 * request. The counting fake answers with the request's number, so a body of '1' proves that the
 * early answer was used and '2' that a new request went out.
 */
import { describe, expect, it } from 'vitest';
import { prefetchLineList } from './line_list_prefetch';

const source = 'http://lines.localhost/list.json';

/** A fetch that counts its requests and answers each with its number, or fails the ones asked to. */
function countingFetch(failing: ReadonlySet<number> = new Set()) {
  const requests: { url: string; signal: AbortSignal | null }[] = [];
  const fetch = (url: string, init?: RequestInit) => {
    requests.push({ url, signal: init?.signal ?? null });
    // Read after the push, so numbers start at 1 and a `failing` set of 1 rejects the early
    // request.
    const number = requests.length;
    if (failing.has(number)) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(String(number)));
  };
  return { fetch, requests };
}

describe('prefetchLineList', () => {
  it('sends the request at once and hands its answer to the first request for the source only', async () => {
    const { fetch, requests } = countingFetch();
    const lineFetch = prefetchLineList(source, fetch);
    // Checked before any await: the request must be out by the time `prefetchLineList` returns.
    expect(requests.map((r) => r.url)).toEqual([source]);

    expect(await (await lineFetch(source)).text()).toBe('1');
    expect(await (await lineFetch(source)).text()).toBe('2');
    expect(await (await lineFetch('http://other.localhost/list.json')).text()).toBe('3');
    expect(requests).toHaveLength(3);
  });

  it('asks again when the early request failed', async () => {
    const { fetch, requests } = countingFetch(new Set([1]));
    const lineFetch = prefetchLineList(source, fetch);
    expect(await (await lineFetch(source)).text()).toBe('2');
    expect(requests).toHaveLength(2);
  });

  it("stops the early download with the taker's abort signal", async () => {
    const { fetch, requests } = countingFetch();
    const lineFetch = prefetchLineList(source, fetch);
    const controller = new AbortController();
    // Aborted before the list is asked for, so the fetch throws the signal's reason and sends no
    // second request.
    controller.abort(new Error('limit'));
    await expect(lineFetch(source, { signal: controller.signal })).rejects.toThrow('limit');
    // This is the early download's own signal, created before the taker's existed; the abort has
    // to be passed on to it.
    expect(requests[0]?.signal?.aborted).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it('without a source sends nothing early', async () => {
    const { fetch, requests } = countingFetch();
    const lineFetch = prefetchLineList(undefined, fetch);
    expect(requests).toEqual([]);
    expect(await (await lineFetch(source)).text()).toBe('1');
  });

  it("keeps a copy of the early answer's body, while the taker still reads the whole answer", async () => {
    const lineFetch = prefetchLineList(source, () => Promise.resolve(new Response('[{"url":"a"}]')));
    // A response body can be read only once, so reading `text` first shows that it comes from a
    // clone.
    expect(await lineFetch.text).toBe('[{"url":"a"}]');
    expect(await (await lineFetch(source)).text()).toBe('[{"url":"a"}]');
  });

  it.each([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['was not 200', () => Promise.resolve(new Response('gone', { status: 404 }))],
  ])('has no early body when the early request %s', async (_, fetch) => {
    expect(await prefetchLineList(source, fetch).text).toBeNull();
  });
});
