import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';
import { SmartRefresherView, type ListRows } from './smart_refresher_view';

/** What the list reads from a paging controller (a `RefreshMixin`). */
export type PagedSource<T> = Readonly<{
  refreshController: RefreshController;
  dataList: readonly T[];
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
  isRefreshFailed: boolean;
}>;

type Props<T> = { logic: PagedSource<T> } & ListRows<T>;

/** A list controller's rows under pull-down refresh and pull-up paging, as the direct child of its `IonContent`. */
export const AppPagedList = observer(function AppPagedList<T>({ logic, ...rows }: Props<T>) {
  return (
    <SmartRefresherView
      controller={logic.refreshController}
      list={logic.dataList}
      onRefresh={logic.onRefresh}
      onLoading={logic.onLoading}
      isFailed={logic.isRefreshFailed}
      {...rows}
    />
  );
}) as <T>(props: Props<T>) => ReactNode;
