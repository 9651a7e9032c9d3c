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
