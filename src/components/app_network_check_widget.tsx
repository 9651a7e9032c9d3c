import { observer } from 'mobx-react-lite';
import { dp, sp } from '../util/screen_util';
import { lineIndicator, type LineSource } from './network_check_state';

/** The chosen network line with a latency dot and label; the screens that show it give it its tap action. */
export const AppNetworkCheckWidget = observer(function AppNetworkCheckWidget({
  lines: service,
}: {
  /** The line service, from the screen (`currentLines()` in app_deps.ts). */
  lines: LineSource;
}) {
  const { lines, selectedKey, isAuto } = service;
  // Latencies are written into the lines in place; the end of a measurement run is what tells of them.
  void service.isTesting;
  const shown = lineIndicator({ lines, selectedKey, isAuto });
  return (
    <div
      data-testid="app-network-check"
      className="app-row app-gap-6 app-shrinks"
      style={{ justifyContent: 'flex-end' }}
    >
      <span
        data-testid="app-network-check-dot"
        data-color={shown.color}
        className="app-round app-no-shrink"
        style={{ width: dp(8), height: dp(8), background: shown.color }}
      />
      <span
        data-testid="app-network-check-name"
        className="app-ellipsis app-text-15 app-subdued-text"
        // 110 at the base text size; the limit grows with the user's text size, so the name stays whole.
        style={{ maxWidth: sp(110) }}
      >
        {shown.name}
      </span>
      <span
        data-testid="app-network-check-latency"
        className="app-text-13"
        style={{ color: shown.color, whiteSpace: 'nowrap' }}
      >
        {shown.latencyLabel}
      </span>
    </div>
  );
});
