// Its own small entry, run before the app's: the line list, the lines' latencies and the sealing key are on
// their way while the rest of the app is still loading.
import { Settings } from '../config/settings';
import { lineListHosts } from '../network/line_domains';
import { prefetchLineList } from '../network/line_list_prefetch';
import { createLineLatency, prefetchLatencies } from '../platform/line_latency';
import { deviceKeyHolder, prefetchKeyHolder } from '../platform/secure_store';

export const lineListFetch = prefetchLineList(Settings.lineSources[0]);

/** Each line of the early list is timed once it arrives; the line service takes these results first. */
export const lineLatency = prefetchLatencies(
  lineListFetch.text.then((text) =>
    text === null ? [] : lineListHosts(text, Settings.serviceDomainSuffixes),
  ),
  createLineLatency(),
);

export const keyHolder = prefetchKeyHolder(deviceKeyHolder());

// ICU loads its locale data on first use, a few milliseconds of the page's thread; the start reads the device's
// language before its first requests, so the data is loaded now, while the app's own code downloads.
setTimeout(() => {
  try {
    new Intl.Locale(navigator.language || 'en-US').maximize();
  } catch {
    // The start reads the language again and handles a bad tag there.
  }
}, 0);
