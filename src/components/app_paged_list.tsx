import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SmartRefresherView, type ListRows } from './smart_refresher_view';
import type { RefreshMixin } from '../mixin/refresher';

type Props<T> = { logic: RefreshMixin<T> } & ListRows<T>;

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
