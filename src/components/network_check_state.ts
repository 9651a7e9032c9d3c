import { NetworkLatencyExtension } from '../config/extension';
import { tr } from '../locale';
import type { NetworkLineModel } from '../model/network_line_model';

export const latencyColors = {
  none: '#A1A1A7',
  fast: '#00A84F',
  slow: '#FF9F15',
  poor: '#FF545E',
} as const;

/** The dot's colour for a latency in milliseconds: grey without one, then green up to 200, orange up to 500, red. */
export function latencyColor(latency: number | null | undefined): string {
  if (latency === null || latency === undefined) return latencyColors.none;
  if (latency <= 200) return latencyColors.fast;
  if (latency <= 500) return latencyColors.slow;
  return latencyColors.poor;
}

export type LineChoice = Readonly<{
  lines: readonly NetworkLineModel[];
  selectedKey: string;
  isAuto: boolean;
}>;

/** The line service as the indicator reads it; the end of a measurement run ("isTesting") tells of new latencies. */
export type LineSource = LineChoice & Readonly<{ isTesting: boolean }>;

export type LineIndicator = Readonly<{ color: string; name: string; latencyLabel: string }>;

/** What the line indicator shows for the current choice, in the interface language. */
export function lineIndicator({ lines, selectedKey, isAuto }: LineChoice): LineIndicator {
  const line = lines.find((entry) => entry.selectionKey === selectedKey);
  const latency = line?.latency ?? null;
  let name: string;
  if (isAuto) name = tr('多线路_智能线路');
  else name = line === undefined ? tr('多线路_手动线路') : line.name;
  return {
    color: latencyColor(latency),
    name,
    latencyLabel: NetworkLatencyExtension.networkLatencyLabel(latency),
  };
}
