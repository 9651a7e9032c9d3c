import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RefreshController } from '../mixin/refresh_controller';
import { AppEmpty } from './app_empty';
import { AppRefreshBindings } from './refresh_bindings';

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
};

/**
 * The paged list of every list screen, placed as the direct child of its `IonContent`: pull down to refresh,
 * pull up to load the next page, both also while the list is empty, which shows the empty block.
 */
export const SmartRefresherView = observer(function SmartRefresherView<T>({
  child,
  controller,
  list,
  onRefresh,
  onLoading,
}: Props<T>) {
  return (
    <AppRefreshBindings controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
      {list.length === 0 ? (
        // At least a screen high, so that pulling up scrolls and reaches the load-more footer.
        <div style={{ minHeight: '100%' }}>
          <AppEmpty text="通用_暂无记录" />
        </div>
      ) : (
        child
      )}
    </AppRefreshBindings>
  );
}) as <T>(props: Props<T>) => ReactNode;
