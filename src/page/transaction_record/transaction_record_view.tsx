/*
 * Draws the records screen: a filter bar under the title and the paged order list below it. The
 * page builds one controller from the route parameters and passes it to both parts. Taps in the
 * bar call the controller, which opens the sheets through the functions supplied here and then
 * reloads the list. The components are observers, so a replaced filter shows its new label without
 * any local state.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { AppBar } from '../../components/app_bar';
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../components/app_svg';
import { AppPagedList } from '../../components/app_paged_list';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { HttpService } from '../../network/http_service';
import { UserService } from '../../provider/user_controller';
import { useRoute } from '../../router/route_context';
import { selectSheet } from '../../sheet/select';
import { dp } from '../../util/screen_util';
import { TransactionRecordLogic, type RecordListDeps } from './transaction_record_logic';
import { FilterSelector } from './widget/filter_selector';
import { orderCardRows } from './widget/order_list_card';
import { showSelectDate } from './widget/select_date';
import { tapTarget } from '../../components/tap_target';

/** What every record list of the app hands its controller. */
export const recordListDeps: RecordListDeps = {
  // Looked up in the registry at each call, so this constant can be created at module load, before
  // the services are registered.
  http: () => Get.find(HttpService),
  user: () => Get.find(UserService),
  selectSheet: (value, options) => selectSheet(value, null, options),
  selectDate: (range) => showSelectDate(range),
};

/**
 * Type, status and currency share a strip that scrolls sideways when their labels are too wide.
 * The date button sits outside that strip, so it stays in view.
 */
const FilterBar = observer(function FilterBar({ logic }: { logic: TransactionRecordLogic }) {
  return (
    <div className="app-row app-gap-12" style={{ padding: `${dp(8)} ${dp(16)}` }}>
      <div
        className="app-gap-20 app-fill app-shrinks"
        style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        <FilterSelector
          testId="record-type"
          text={tr(logic.typeFilter.label)}
          onTap={() => void logic.chooseType()}
        />
        <FilterSelector
          testId="record-status"
          text={tr(logic.statusFilter.label)}
          onTap={() => void logic.chooseStatus()}
        />
        <FilterSelector
          testId="record-currency"
          text={tr(logic.currencyFilter.label)}
          onTap={() => void logic.chooseCurrency()}
        />
      </div>
      <div
        {...tapTarget(() => void logic.selectDate())}
        aria-label={tr('无障碍_日期范围')}
        data-testid="record-date"
        className="app-tappable"
        style={{ display: 'flex' }}
      >
        <AppSvg name="shaixuan" size={18} color="var(--app-on-primary)" />
      </div>
    </div>
  );
});

/** "/transactionRecord": the user's orders under type, status, currency and date filters. */
export const TransactionRecordPage = observer(function TransactionRecordPage() {
  const route = useRoute();
  // The parameters are handed over here but read in the controller's onInit, which picks the
  // tables and the first type filter from them.
  const logic = useLogic(() => new TransactionRecordLogic(route.parameters, recordListDeps));
  // The filters belong to the app bar, outside the content area that holds the list. Spreading
  // orderCardRows gives the list its spacing, row keys and row builder.
  return (
    <>
      <AppBar
        isBordered
        testId="record"
        title={tr('订单_交易记录')}
        below={
          <div
            data-testid="record-filters"
            className="app-text-14"
            style={{ background: 'var(--app-surface)' }}
          >
            <FilterBar logic={logic} />
          </div>
        }
      />
      <IonContent data-testid="record-content">
        <AppPagedList logic={logic} {...orderCardRows} />
      </IonContent>
    </>
  );
});
