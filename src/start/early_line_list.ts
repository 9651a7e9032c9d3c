// Imported first by the entry: the line list is on its way before React and Ionic have been evaluated.
import { Settings } from '../config/settings';
import { prefetchLineList } from '../network/line_list_prefetch';

export const lineListFetch = prefetchLineList(Settings.lineSources[0]);
