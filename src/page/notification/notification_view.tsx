/*
 * Draws the notification centre: a row of tab chips, the list area under it, and an app bar button
 * that marks everything read after a confirmation. All state lives in one NotificationLogic, built
 * from the route's arguments; chips, retry button, rows and dialog just call its methods, and the
 * observers redraw from the fields it changes. The list area follows the logic's state, so entries
 * of a previously selected tab are not shown under a new one.
 */
import { IonButton } from '@ionic/react';
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppEmpty } from '../../components/app_empty';
import { AppSvg } from '../../components/app_svg';
import { AppVirtualRows } from '../../components/app_virtual_rows';
import { Urls } from '../../config/urls';
import { useLogic } from '../../core/use_logic';
import { AlertContent, MsgType } from '../../dialog/alert_content';
import { showDialog } from '../../dialog/dialog_card';
import { currentLocaleTag, tr } from '../../locale';
import { HttpService } from '../../network/http_service';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { dp, dpR, sp } from '../../util/screen_util';
import { firstTabOf, NotificationLogic, notificationTabs } from './notification_logic';
import { NotificationCard } from './widget/notification_card';
import { Get } from '../../core/registry';
import { AppBar } from '../../components/app_bar';

/**
 * Nothing is sent until the user confirms; cancelling just closes the dialog.
 */
function confirmAllRead(logic: NotificationLogic): void {
  void showDialog<void>((close) => (
    <AlertContent
      testId="all-read-dialog"
      title={tr('首页_将全部消息标记为已读吗')}
      type={MsgType.warning}
      confirmText={tr('通用_确定')}
      onConfirm={() => {
        // The dialog closes without waiting for the service. If the request then fails, the logic
        // logs it and leaves the unread dots as they were.
        close();
        void logic.allRead();
      }}
      showCancel
      cancelText={tr('弹出层_我再想想')}
      onCancel={() => close()}
    />
  ));
}

/** One tab chip; the selected one drawn inverted. */
const buildTabItem = (logic: NotificationLogic, index: number, labelKey: string) => {
  // This is a plain function called while the page renders, so reading the tab here subscribes the
  // page itself. The logic sets the tab before its request goes out, so the chip inverts at the
  // tap and not at the answer.
  const isSelected = logic.tab === index;
  return (
    <button
      type="button"
      key={labelKey}
      data-testid={`notification-tab-${index}`}
      data-selected={isSelected}
      onClick={() => void logic.loadData(index)}
      style={{
        flexShrink: 0,
        border: 'none',
        borderRadius: dpR(16),
        padding: `${dp(6)} ${dp(14)}`,
        fontSize: sp(14),
        cursor: 'pointer',
        background: isSelected ? 'var(--ion-text-color)' : 'rgba(var(--ion-text-color-rgb), 0.06)',
        color: isSelected ? 'var(--app-surface)' : 'var(--ion-text-color)',
      }}
    >
      {tr(labelKey)}
    </button>
  );
};

/**
 * A separate observer, so a new list or a changed read flag redraws this area without redrawing
 * the page and its chips.
 */
const Body = observer(function Body({ logic }: { logic: NotificationLogic }) {
  // Retry loads the selected tab again; that call clears the failure flag first, so this block
  // gives way to the loading state.
  if (logic.state === 'failed') {
    return (
      <div data-testid="notification-failed" style={{ textAlign: 'center', padding: `${dp(60)} 0` }}>
        <p style={{ opacity: 0.6 }}>{tr('网络_网络连接失败请检查网络')}</p>
        <IonButton
          fill="outline"
          data-testid="notification-retry"
          onClick={() => void logic.loadData(logic.tab)}
        >
          {tr('通用_重试')}
        </IonButton>
      </div>
    );
  }
  // Must come before the empty check: the list starts empty and would otherwise show "no records"
  // before the first answer. It also hides old rows: going from loaded tab 0 to tab 2 gives tab 2
  // with listTab 0, which counts as loading. Tapping the tab already loaded keeps its rows in
  // place while they are fetched again.
  if (logic.state === 'loading') return null;
  if (logic.list.length === 0) return <AppEmpty text="通用_暂无记录" />;
  // Read here, so a change of language draws the rows again.
  const toggleTexts = { more: tr('通用_展开'), less: tr('通用_收起') };
  return (
    <div data-testid="notification-list" data-tab={logic.listTab}>
      <AppVirtualRows
        list={logic.list}
        itemKey={(entry) => entry.id}
        itemBuilder={(entry) => (
          <NotificationCard entry={entry} toggleTexts={toggleTexts} onTap={() => logic.open(entry)} />
        )}
      />
    </div>
  );
});

/** "/notification": the user's notifications in four tabs, with mark all read. */
export const NotificationPage = observer(function NotificationPage() {
  const route = useRoute();
  // The opening's arguments choose the first tab: a type of 2 starts on tab 2, while 7 or the text
  // "2" falls back to tab 0.
  const logic = useLogic(
    () =>
      new NotificationLogic(
        {
          http: () => Get.find(HttpService),
          toNamed: (name, ...options) => appNavigator.toNamed(name, ...options),
          h5Url: () => Urls.h5Url,
          // Read when an announcement is opened, so its address carries the language in use at
          // that moment.
          languageTag: () => currentLocaleTag() ?? '',
        },
        firstTabOf(route.arguments),
      ),
  );
  return (
    <>
      <AppBar
        title={tr('首页_通知')}
        actions={
          <IonButton
            data-testid="notification-all-read"
            aria-label={tr('无障碍_全部已读')}
            onClick={() => confirmAllRead(logic)}
          >
            <AppSvg name="brush-line" size={20} />
          </IonButton>
        }
        testId="app-back-bar"
        barTestId="app-back-bar"
      />
      <IonContent>
        <div data-testid="notification-page" style={{ padding: `0 ${dp(16)} ${dp(16)}` }}>
          <div style={{ display: 'flex', gap: dp(8), overflowX: 'auto', padding: `${dp(8)} 0 ${dp(4)}` }}>
            {notificationTabs.map((key, index) => buildTabItem(logic, index, key))}
          </div>
          <Body logic={logic} />
        </div>
      </IonContent>
    </>
  );
});
