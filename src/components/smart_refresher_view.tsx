import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../locale';
import type { RefreshController } from '../mixin/refresh_controller';
import { dp, sp } from '../util/screen_util';
import { AppEmpty } from './app_empty';
import { AppFilledButton, FilledButtonType } from './app_filled_button';
import { AppRefreshBindings } from './refresh_bindings';
import { AppIcon } from './app_icon';

type Props<T> = {
  /** The rows, built by the screen. */
  child: ReactNode;
  /** Owned by the screen's list controller. */
  controller: RefreshController;
  /** The entries loaded so far (observable). */
  list: readonly T[];
  /** Page 1 again. */
  onRefresh: () => Promise<void>;
  /** The next page. */
  onLoading: () => Promise<void>;
  /** The last refresh failed (the list controller's `isRefreshFailed`): an empty list offers a retry. */
  isFailed?: boolean;
};

/** Where a list without rows stands when its load failed: a retry instead of "no records". */
function LoadFailedBlock({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="list-load-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(16),
        margin: dp(16),
        paddingTop: dp(24),
      }}
    >
      <AppIcon icon={alertCircleOutline} style={{ fontSize: sp(48), color: 'var(--app-on-tertiary)' }} />
      <div style={{ width: dp(140) }}>
        <AppFilledButton
          type={FilledButtonType.info}
          text={tr('通用_重试')}
          onPressed={onRetry}
          testId="list-retry"
        />
      </div>
    </div>
  );
}

/**
 * The paged list of every list screen, placed as the direct child of its `IonContent`: pull down to refresh,
 * pull up to load the next page, both also while the list is empty, which shows the empty block (or, after a
 * failed refresh, the failure block with a retry).
 */
export const SmartRefresherView = observer(function SmartRefresherView<T>({
  child,
  controller,
  list,
  onRefresh,
  onLoading,
  isFailed = false,
}: Props<T>) {
  return (
    <AppRefreshBindings controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
      {list.length === 0 ? (
        // At least a screen high, so that pulling up scrolls and reaches the load-more footer.
        <div style={{ minHeight: '100%' }}>
          {isFailed ? (
            <LoadFailedBlock onRetry={() => controller.requestRefresh()} />
          ) : (
            <AppEmpty text="通用_暂无记录" />
          )}
        </div>
      ) : (
        child
      )}
    </AppRefreshBindings>
  );
}) as <T>(props: Props<T>) => ReactNode;
