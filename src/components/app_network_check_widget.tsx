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
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: dp(6), minWidth: 0 }}
    >
      <span
        data-testid="app-network-check-dot"
        data-color={shown.color}
        style={{ width: dp(8), height: dp(8), borderRadius: '50%', background: shown.color, flexShrink: 0 }}
      />
      <span
        data-testid="app-network-check-name"
        style={{
          // 110 at the base text size; the limit grows with the user's text size, so the name stays whole.
          maxWidth: sp(110),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: sp(15),
          color: 'rgba(var(--ion-text-color-rgb), 0.65)',
        }}
      >
        {shown.name}
      </span>
      <span
        data-testid="app-network-check-latency"
        style={{ fontSize: sp(13), color: shown.color, whiteSpace: 'nowrap' }}
      >
        {shown.latencyLabel}
      </span>
    </div>
  );
});
