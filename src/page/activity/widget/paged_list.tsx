import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SmartRefresherView } from '../../../components/smart_refresher_view';
import type { RefreshMixin } from '../../../mixin/refresher';

type Props<T> = { logic: RefreshMixin<T>; child: ReactNode };

/** A list controller's rows under pull-down refresh and pull-up paging, as the direct child of its `IonContent`. */
export const PagedList = observer(function PagedList<T>({ logic, child }: Props<T>) {
  return (
    <SmartRefresherView
      controller={logic.refreshController}
      list={logic.dataList}
      onRefresh={logic.onRefresh}
      onLoading={logic.onLoading}
      isFailed={logic.isRefreshFailed}
      child={child}
    />
  );
}) as <T>(props: Props<T>) => ReactNode;
