/*
 * Shows a paged list with a header that counts the loaded rows. The logic object owns the rows and
 * the refresh controller; the refresh bindings call its refresh and load callbacks, and both the
 * page and the header redraw from the same `dataList`.
 */
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { IonHeader } from '../../../../src/components/ionic/ion_header';
import { IonTitle } from '../../../../src/components/ionic/ion_title';
import { IonToolbar } from '../../../../src/components/ionic/ion_toolbar';
import { observer } from 'mobx-react-lite';
import { useFocusableScroll } from '../../../../src/components/focusable_scroll';
import { AppRefreshBindings } from '../../../../src/components/refresh_bindings';
import { SliverHeaderDelegate } from '../../../../src/components/sliver_header_delegate';
import { useLogic } from '../../../../src/core/use_logic';
import { dp, sp } from '../../../../src/util/screen_util';
import { E2ePagingLogic } from './paging_logic';

// The pinned header is never redrawn by its parent, so its content observes the rows itself.
const RowCount = observer(function RowCount({ logic }: { logic: E2ePagingLogic }) {
  // The length has to be read inside this component's render, since that read is what subscribes
  // it. A count worked out by the page and passed down as a prop would go stale. The filled
  // background keeps rows from showing through the header.
  return (
    <div
      data-testid="row-count"
      style={{ height: '100%', background: 'var(--app-surface)', padding: dp(16) }}
    >
      {logic.dataList.length} rows
    </div>
  );
});

/** End-to-end builds only: a paged list for the pull-to-refresh and load-more tests. */
export const E2ePagingPage = observer(function E2ePagingPage() {
  // The header receives this same object, so its count and the rows drawn below come from one
  // list.
  const logic = useLogic(() => new E2ePagingLogic());
  // The ref has to be attached to the `IonContent` below, the element that holds the scrolling
  // list.
  const contentRef = useFocusableScroll();
  // Rows are keyed by their id, so ids must be unique across all loaded pages, not just within
  // one; React can't tell apart siblings that share a key.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Paging</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef} data-testid="paging-content">
        <AppRefreshBindings
          controller={logic.refreshController}
          onRefresh={logic.onRefresh}
          onLoading={logic.onLoading}
        >
          <SliverHeaderDelegate height={70}>
            <RowCount logic={logic} />
          </SliverHeaderDelegate>
          {logic.dataList.map((row) => (
            <div
              key={row.id}
              data-testid="paged-row"
              style={{
                height: dp(56),
                padding: `0 ${dp(16)}`,
                fontSize: sp(15),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {row.title}
            </div>
          ))}
        </AppRefreshBindings>
      </IonContent>
    </>
  );
});
