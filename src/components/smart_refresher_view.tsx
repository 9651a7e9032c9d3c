import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { tr } from '../locale';
import type { RefreshController } from './refresh_controller';
import { dp, sp } from '../util/screen_util';
import { AppEmpty } from './app_empty';
import { AppFilledButton, FilledButtonType } from './app_filled_button';
import { AppRefreshBindings } from './refresh_bindings';
import { AppIcon } from './app_icon';
import { AppVirtualRows } from './app_virtual_rows';

type Props<T> = {
  /** Owned by the screen's list controller. */
  controller: RefreshController;
  /** The entries loaded so far (observable). */
  list: readonly T[];
  /** One row, built by the screen; only the rows near the visible part are drawn. */
  itemBuilder: (entry: T, index: number) => ReactNode;
  /** A key that stays with its entry across pages and reloads. */
  itemKey: (entry: T, index: number) => Key;
  /** Scrolls above the rows and shows with them (a title). */
  header?: ReactNode;
  /** Padding of the block that holds the header and the rows (a CSS value). */
  padding?: string;
  /** Space between two rows (a CSS length). */
  gap?: string;
  testId?: string;
  /** Page 1 again. */
  onRefresh: () => Promise<void>;
  /** The next page. */
  onLoading: () => Promise<void>;
  /** The last refresh failed (the list controller's `isRefreshFailed`): an empty list offers a retry. */
  isFailed?: boolean;
};

/** How a screen draws its rows, for the screens that hand them on. */
export type ListRows<T> = Pick<Props<T>, 'itemBuilder' | 'itemKey' | 'header' | 'padding' | 'gap' | 'testId'>;

/** Where a list without rows stands when its load failed: a retry instead of "no records". */
const LoadFailedBlock = observer(function LoadFailedBlock({ onRetry }: { onRetry: () => void }) {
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
});

/**
 * The paged list of every list screen, placed as the direct child of its `IonContent`: pull down to refresh,
 * pull up to load the next page, both also while the list is empty, which shows the empty block (or, after a
 * failed refresh, the failure block with a retry). Only the rows near the visible part are in the page.
 */
export const SmartRefresherView = observer(function SmartRefresherView<T>({
  controller,
  list,
  itemBuilder,
  itemKey,
  header,
  padding,
  gap,
  testId,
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
        <div data-testid={testId} style={{ padding }}>
          {header}
          {/* A copy, read here, so that a change of any entry redraws the rows. */}
          <AppVirtualRows list={list.slice()} itemBuilder={itemBuilder} itemKey={itemKey} gap={gap} />
        </div>
      )}
    </AppRefreshBindings>
  );
}) as <T>(props: Props<T>) => ReactNode;
