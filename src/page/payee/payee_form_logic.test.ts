/*
 * Tests the timing of the SWIFT search on fake timers: when a request is sent, with which text,
 * and what cancels it. A recording gateway stands in for the network and the controller gets its
 * other dependencies as stubs. Each test types text, moves the clock and then reads the recorded
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type RequestOptions } from '../../network/http_service';
import { PayeeFormLogic, SEARCH_DEBOUNCE_MS } from './payee_form_logic';

type Sent = { options: RequestOptions; isCancelled: () => boolean };

/** A gateway that answers no search until told, failing a cancelled one as the real gateway does. */
function searchGateway() {
  const sent: Sent[] = [];
  const http = {
    request: <T>(options: RequestOptions & { read: (data: unknown) => T }): Promise<T> =>
      new Promise<T>((_resolve, reject) => {
        // Cancellation is kept as a function, so a test reads the token's state at the time it
        // asks and not at the time of sending.
        sent.push({ options, isCancelled: () => options.cancelToken?.isCancelled ?? false });
        // Rejecting on abort ends the controller's awaiting search in its catch branch, which logs
        // and leaves the results alone.
        options.cancelToken?.signal.addEventListener('abort', () =>
          reject(new RequestFailure('cancelled', 'cancelled')),
        );
      }),
  };
  return { http, sent };
}

function searchWith() {
  const { http, sent } = searchGateway();
  // With every dependency given, the constructor never turns to the registry.
  const logic = new PayeeFormLogic({
    legalEntityType: 'individual',
    http: () => http,
    userService: { currencyModel: () => ({}) as never, getBalance: () => Promise.resolve() },
    navigation: { back: () => undefined, offNamed: () => undefined },
  });
  // Repeats what the page does on a change: store the text first, then report it.
  const type = (text: string) => {
    logic.searchController.setText(text);
    logic.inputChanged();
  };
  const codes = () => sent.map((entry) => (entry.options.data as { swiftCode: string }).swiftCode);
  return { logic, sent, type, codes };
}

describe('the SWIFT search', () => {
  beforeEach(() => {
    // Must be in place before the controller schedules anything, or its wait would run on the real
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends one request 500 ms after the last key, with page 1 of 100', () => {
    const { type, sent, codes } = searchWith();
    // The keys fall at 0 to 500 ms and the loop ends at 600, when the last key is 100 ms old.
    // Moving on by 399 reaches 499 ms after it, and one more millisecond fires the search.
    for (const text of ['B', 'BO', 'BOF', 'BOFA', 'BOFAU', 'BOFAUS']) {
      type(text);
      vi.advanceTimersByTime(100);
    }
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 101);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(codes()).toEqual(['BOFAUS']);
    expect(sent[0]?.options).toMatchObject({ path: '/swift-bank/list', data: { pageSize: 100, pageNum: 1 } });
  });

  it('schedules nothing for spaces, but a search already waiting still runs, with the text of that moment', () => {
    const { type, codes } = searchWith();
    type('DEU');
    vi.advanceTimersByTime(200);
    // Blank text returns before the old timer is cleared, so the search set at 0 ms still fires at
    // 500 and reads the three spaces.
    type('   ');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(codes()).toEqual(['   ']);
  });

  it('sends the empty text when the field is cleared during the wait', () => {
    const { logic, type, codes } = searchWith();
    type('CHAS');
    vi.advanceTimersByTime(100);
    logic.searchController.setText('');
    logic.inputChanged();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(codes()).toEqual(['']);
  });

  it('a key cancels the search in flight; the next pause sends a new one and the old results stay', async () => {
    const { logic, type, sent } = searchWith();
    type('CITI');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(sent).toHaveLength(1);
    type('CITIU');
    expect(sent[0]?.isCancelled()).toBe(true);
    // The async form also lets promises settle, so the cancelled search finishes its failure
    // handling before the checks.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(sent).toHaveLength(2);
    expect(sent[1]?.isCancelled()).toBe(false);
    expect(logic.swiftBanks).toEqual([]);
  });

  it('a keyboard submit restarts the wait with its own text and cancels nothing', () => {
    const { logic, type, sent, codes } = searchWith();
    type('HSBC');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The argument differs from the field's "HSBC", which shows that the submitted text wins over
    // the stored one.
    logic.getSwiftBankList('HSBCHK');
    expect(sent[0]?.isCancelled()).toBe(false);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(codes()).toEqual(['HSBC', 'HSBCHK']);
  });
});
