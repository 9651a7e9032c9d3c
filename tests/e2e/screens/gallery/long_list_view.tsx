/*
 * Draws a list of a thousand generated rows inside the app's pull-to-refresh view. The rows are
 * built once, when the module loads, and no request is made for them. The logic object answers
 * `network` with the whole array, and the page passes the logic's controller, list and callbacks
 * to the refresher view, which draws each row through `Row`.
 */
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { IonHeader } from '../../../../src/components/ionic/ion_header';
import { IonTitle } from '../../../../src/components/ionic/ion_title';
import { IonToolbar } from '../../../../src/components/ionic/ion_toolbar';
import { observer } from 'mobx-react-lite';
import { SmartRefresherView } from '../../../../src/components/smart_refresher_view';
import { useLogic } from '../../../../src/core/use_logic';
import { ListDataModel } from '../../../../src/model/list_data_model';
import { RefreshMixin } from '../../../../src/mixin/refresher';
import { dp, sp } from '../../../../src/util/screen_util';

export const longListRows = 1000;

type LongRow = { id: number; title: string; time: string; amount: string };

/**
 * Every value derives from the index, so each load of the module gives the same rows. Index 0
 * gives id 1, account 100000 and "-1.00 USD"; index 999 gives id 1000, account 136963 and
 * "-13357.63 USD". The day wraps after 28 and the minute after 60, so days and minutes repeat
 * while ids stay unique.
 */
const rows: LongRow[] = Array.from({ length: longListRows }, (_, i) => ({
  id: i + 1,
  title: `Transfer to account ${String(100000 + i * 37)}`,
  time: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
  amount: `-${(i * 13.37 + 1).toFixed(2)} USD`,
}));

/** Every row in one page, so the list holds all thousand at once. */
class LongListLogic extends RefreshMixin<LongRow> {
  /**
   * The flag is set before the base `onInit` runs, so code there already sees it.
   */
  override onInit(): void {
    this.initialRefresh = true;
    super.onInit();
  }

  /**
   * The paging parameters are ignored: each call gives the same thousand rows, with a total equal
   * to their number.
   */
  async network(): Promise<ListDataModel<LongRow>> {
    return new ListDataModel({ total: rows.length, data: rows });
  }
}

/**
 * Each row has the same fixed height whatever its text. `minWidth: 0` lets the middle column
 * shrink below its text width, so a long title is cut off instead of pushing the amount out.
 */
const Row = ({ row }: { row: LongRow }) => (
  <div
    data-testid="list-row"
    style={{ display: 'flex', alignItems: 'center', gap: dp(12), height: dp(64), padding: `0 ${dp(16)}` }}
  >
    <div
      style={{
        width: dp(36),
        height: dp(36),
        borderRadius: '50%',
        flex: 'none',
        background: 'rgba(var(--ion-text-color-rgb), 0.08)',
      }}
    />
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: sp(14), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {row.title}
      </div>
      <div style={{ fontSize: sp(12), color: 'var(--app-on-tertiary)' }}>{row.time}</div>
    </div>
    <div style={{ fontSize: sp(14), fontWeight: 600 }}>{row.amount}</div>
  </div>
);

/** End-to-end builds only: a thousand-row pull-to-refresh list, for the scrolling benchmark. */
export const LongListPage = observer(function LongListPage() {
  // The page reads `logic.dataList` during its own render, so it must stay wrapped in `observer`
  // to follow observable changes.
  const logic = useLogic(() => new LongListLogic());
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Long list</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="long-list-content">
        <SmartRefresherView
          controller={logic.refreshController}
          list={logic.dataList}
          onRefresh={logic.onRefresh}
          onLoading={logic.onLoading}
          itemKey={(row) => row.id}
          itemBuilder={(row) => <Row row={row} />}
        />
      </IonContent>
    </>
  );
});
