import { NetworkLatencyExtension } from '../../config/extension';
import { Log } from '../../core/logger';
import { latencyColor } from '../../components/network_check_state';
import type { NetworkLineModel } from '../../model/network_line_model';
import type { LineService } from '../../network/line_service';

/** What one line's row shows. */
export type LineRow = Readonly<{
  name: string;
  latencyText: string;
  /** Follows the last measured latency, also while a new measurement runs. */
  latencyColor: string;
  isSelected: boolean;
  /** A line that did not answer cannot be chosen. */
  isTappable: boolean;
}>;

export type LineRowContext = Readonly<{ isAuto: boolean; selectedKey: string; isTesting: boolean }>;

export const testingLatencyText = '...';

export function lineRow(line: NetworkLineModel, { isAuto, selectedKey, isTesting }: LineRowContext): LineRow {
  return {
    name: line.name,
    latencyText: isTesting ? testingLatencyText : NetworkLatencyExtension.networkLatencyLabel(line.latency),
    latencyColor: latencyColor(line.latency),
    isSelected: !isAuto && selectedKey === line.selectionKey,
    isTappable: line.latency !== null,
  };
}

type Lines = Pick<
  LineService,
  'lines' | 'isAuto' | 'selectedKey' | 'isTesting' | 'chooseAutomatic' | 'chooseLine' | 'refreshLines'
>;

/** The line selection screen: every choice goes through the app-wide line service. */
export class LineSelectionLogic {
  /** The colour of each line's last result, kept while a new measurement of a fresh list runs. */
  private readonly lastColors = new Map<string, string>();

  constructor(readonly lineService: Lines) {}

  rows(): LineRow[] {
    const { isAuto, selectedKey, isTesting } = this.lineService;
    return this.lineService.lines.map((line) => {
      const row = lineRow(line, { isAuto, selectedKey, isTesting });
      if (!isTesting || line.latency !== null) this.lastColors.set(line.selectionKey, row.latencyColor);
      const kept = isTesting ? this.lastColors.get(line.selectionKey) : undefined;
      return kept === undefined ? row : { ...row, latencyColor: kept };
    });
  }

  chooseAutomatic(): Promise<void> {
    return this.lineService
      .chooseAutomatic()
      .catch((error: unknown) => Log.failure('chooseAutomatic', error));
  }

  chooseLine(line: NetworkLineModel): Promise<void> {
    if (line.latency === null) return Promise.resolve();
    return this.lineService.chooseLine(line).catch((error: unknown) => Log.failure('chooseLine', error));
  }

  /** Fetches and measures the lines again; while a test runs the control is disabled. */
  refresh(): Promise<void> {
    if (this.lineService.isTesting) return Promise.resolve();
    return this.lineService.refreshLines().catch((error: unknown) => Log.failure('refreshLines', error));
  }
}
