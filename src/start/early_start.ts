// Its own small entry, run before the app's: the line list, the lines' latencies and the sealing key are on
// their way while the rest of the app is still loading.
import { Settings } from '../config/settings';
import { lineListHosts } from '../network/line_domains';
import { prefetchLineList } from '../network/line_list_prefetch';
import { createLineLatency, prefetchLatencies } from '../platform/line_latency';
import { deviceKeyHolder, prefetchKeyHolder } from '../platform/secure_store';
import { afterEarlyRequests } from './after_early_requests';

/** The longest the app's own code waits for the early line list before it is evaluated anyway. */
const earlyListWaitMs = 300;

export const lineListFetch = prefetchLineList(Settings.lineSources[0]);

const earlyHosts = lineListFetch.text.then((text) =>
  text === null ? [] : lineListHosts(text, Settings.serviceDomainSuffixes),
);

/** Each line of the early list is timed once it arrives; the line service takes these results first. */
export const lineLatency = prefetchLatencies(earlyHosts, createLineLatency());

// Registered after the timings' own handler of the same list, so they have left when this settles.
export const earlyRequestsSent = afterEarlyRequests(earlyHosts, earlyListWaitMs);

export const keyHolder = prefetchKeyHolder(deviceKeyHolder());

// ICU loads its locale data on first use, a few milliseconds of the page's thread; the start completes the
// script of a Chinese device's language (Traditional or Simplified) before its first requests, so for one the
// data is loaded now, while the app's own code downloads. Other languages never need it.
setTimeout(() => {
  try {
    const device = new Intl.Locale(navigator.language || 'en-US');
    if (device.language === 'zh') device.maximize();
  } catch {
    // The start reads the language again and handles a bad tag there.
  }
}, 0);
