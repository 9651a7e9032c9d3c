/*
 * Shows the saved addresses as a searchable, paged list and serves two uses with the same rows. In
 * list mode a tap opens the withdrawal form filled from the entry; in select mode it closes the
 * page and hands the entry back to the caller. Each row's menu leads to renaming or deleting. The
 * list is never edited in place: after an add, a rename or a successful delete, the refresh
 * controller is asked to load it again. The search field only fills a controller until the form is
 * submitted.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { IonFooter } from '../../components/ionic/ion_footer';
import { IonHeader } from '../../components/ionic/ion_header';
import { IonToolbar } from '../../components/ionic/ion_toolbar';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { plainButtonStyle } from '../send/widget/plain_button';
import { AppSvg } from '../../components/app_svg';
import { AppPagedList } from '../../components/app_paged_list';
import { Option } from '../../config/option';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { AlertContent, MsgType } from '../../dialog/alert_content';
import { showDialog } from '../../dialog/dialog_card';
import { tr } from '../../locale';
import type { AddressBookMode } from '../../model/address_book_model';
import { HttpService } from '../../network/http_service';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes } from '../../router/routes';
import { useRoute } from '../../router/route_context';
import { selectSheet } from '../../sheet/select';
import { dp, dpR, sp } from '../../util/screen_util';
import { AddressBookLogic, formParametersOf, isSelectMode } from './address_book_logic';
import { AppBar } from '../../components/app_bar';

/**
 * Shared by all mounts of the page, so two address books open at once get different tags.
 */
let nextTag = 0;

const lineStyle: CSSProperties = { fontSize: sp(12), opacity: 0.6 };

/**
 * Runs a row's menu to its end. Only the value 'update' has a branch of its own; any other choice
 * goes on to the delete dialog, so a further menu option needs its own check before that point.
 */
async function openMenu(logic: AddressBookLogic, entry: AddressBookMode): Promise<void> {
  const chosen = await selectSheet(undefined, undefined, Option.addressBookOption);
  if (chosen === undefined) return;
  if (chosen.value === 'update') {
    // Waits until the rename page is left. Its result is not looked at, so the list reloads even
    // when nothing was saved.
    await appNavigator.toNamed(Routes.addressBookUpdate, { arguments: entry });
    logic.refreshController.requestRefresh();
    return;
  }
  // Confirming does not call close: the logic's del goes back once the server has accepted the
  // deletion, which closes the dialog, and then reloads the list. Cancelling closes the dialog
  // directly and sends nothing.
  await showDialog((close) => (
    <AlertContent
      type={MsgType.warning}
      title={tr('提现_确定删除地址吗')}
      confirmText={tr('提现_删除')}
      onConfirm={() => void logic.del(entry.id)}
      showCancel
      cancelText={tr('提现_我再想想')}
      onCancel={() => close()}
      testId="address-delete-dialog"
    />
  ));
}

/**
 * Takes the width left beside the menu button. The zero minimum width matters: a flex item
 * otherwise refuses to shrink below its content, and a long address would push the menu button out
 * instead of ending in an ellipsis.
 */
const entryButton: CSSProperties = {
  ...plainButtonStyle,
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: dp(4),
  textAlign: 'start',
  cursor: 'pointer',
};

/**
 * Draws one entry and turns taps into either a pick or a withdrawal. An empty name is shown as two
 * dashes, but the entry passed on keeps its empty name.
 */
const EntryRow = observer(function EntryRow({
  entry,
  logic,
  isSelect,
}: {
  entry: AddressBookMode;
  logic: AddressBookLogic;
  isSelect: boolean;
}) {
  const open = () => {
    // Returning the whole entry lets the page that opened the picker read any of its fields. The
    // other branch passes text parameters instead, including the flag that locks the network.
    if (isSelect) appNavigator.back(entry);
    else void appNavigator.toNamed(Routes.withdrawForm, { parameters: formParametersOf(entry) });
  };
  return (
    <div
      data-testid="address-entry"
      data-id={entry.id}
      onClick={open}
      style={{
        display: 'flex',
        gap: dp(8),
        padding: dp(14),
        borderRadius: dpR(10),
        background: 'var(--app-surface)',
        cursor: 'pointer',
      }}
    >
      {/* The row's action for the keyboard; its tap reaches the row's handler, beside the menu button. */}
      <button type="button" style={entryButton}>
        <span data-testid="address-entry-name" className="app-section-title">
          {entry.addressName === '' ? '--' : entry.addressName}
        </span>
        <span
          data-testid="address-entry-address"
          style={{ ...lineStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {entry.address}
        </span>
        <span style={lineStyle}>{`${tr('提现_提现网络')}：${entry.network}`}</span>
        <span
          data-testid="address-entry-currency"
          style={lineStyle}
        >{`${tr('提现_币种')}：${entry.currency}`}</span>
        <span
          style={lineStyle}
        >{`${tr('提现_添加时间')}：${dayjs(entry.createTs).format('YYYY-MM-DD HH:mm:ss')}`}</span>
      </button>
      <button
        type="button"
        aria-label={tr('无障碍_更多')}
        data-testid="address-entry-more"
        onClick={(event) => {
          // Without this the click would bubble to the row's own handler, and opening the menu
          // would also pick the entry or open the withdrawal form.
          event.stopPropagation();
          void openMenu(logic, entry);
        }}
        style={{
          border: 'none',
          background: 'transparent',
          alignSelf: 'flex-start',
          cursor: 'pointer',
          padding: dp(4),
        }}
      >
        <AppSvg name="gengduo" size={20} />
      </button>
    </div>
  );
});

/** "/addressBook": the saved withdrawal addresses; with {"select": true} a picker that returns the tapped entry. */
export const AddressBookPage = observer(function AddressBookPage() {
  const route = useRoute();
  // The initializer runs for the first render of a mount, so the tag stays the same over later
  // renders; one mount gets address-book-1 and the next address-book-2. Computing it in the body
  // would produce a new tag on each render.
  const [tag] = useState(() => `address-book-${(nextTag += 1)}`);
  // Fixed for the life of the page, so rows cannot switch between picking and withdrawing. Only
  // the boolean true counts: { select: true } opens the picker, while { select: 'true' } or no
  // arguments give the list.
  const [isSelect] = useState(() => isSelectMode(route.arguments));
  const logic = useLogic(
    () =>
      new AddressBookLogic({
        userService: Get.find(UserService),
        http: () => Get.find(HttpService),
        navigation: appNavigator,
      }),
    { tag },
  );

  // The add page goes back without a result, so there is no telling whether anything was saved;
  // the list reloads either way.
  const add = async () => {
    await appNavigator.toNamed(Routes.addressBookAdd);
    logic.refreshController.requestRefresh();
  };

  return (
    <>
      <AppBar title={tr('提现_地址簿')} onLeading={() => appNavigator.back()} testId="address-book" />
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <form
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would load the page anew and lose
              // its state.
              event.preventDefault();
              // Copies the typed text into the submitted search and asks for a refresh. Until then
              // paging goes on with the previous search: typing TX over an empty search changes no
              // request before the form is submitted.
              logic.submitSearch();
            }}
            style={{ padding: `${dp(4)} ${dp(16)}` }}
          >
            <label
              className="app-search-pill app-row app-gap-8"
              style={{
                padding: `0 ${dp(14)}`,
                borderRadius: dpR(24),
                background: 'var(--app-surface)',
              }}
            >
              <AppSvg name="sousuo" size={18} />
              <SearchInput logic={logic} />
            </label>
          </form>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="address-book" data-mode={isSelect ? 'select' : 'list'}>
        <AppPagedList
          logic={logic}
          padding={dp(16)}
          gap={dp(16)}
          itemKey={(entry) => entry.id}
          itemBuilder={(entry) => <EntryRow entry={entry} logic={logic} isSelect={isSelect} />}
        />
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="app-pad-16">
          <button
            type="button"
            data-testid="address-book-add"
            onClick={() => void add()}
            className="app-text-15"
            style={{
              width: '100%',
              height: dp(48),
              borderRadius: dpR(24),
              border: `${dp(1)} solid var(--app-primary)`,
              color: 'var(--app-primary)',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {tr('提现_添加地址')}
          </button>
        </div>
      </IonFooter>
    </>
  );
});

/**
 * Keeps the reading of the typed text out of the page component, so typing concerns this input and
 * not the list. It has no submit handler of its own; the enclosing form handles the done key.
 */
const SearchInput = observer(function SearchInput({ logic }: { logic: AddressBookLogic }) {
  return (
    <input
      type="search"
      enterKeyHint="done"
      data-testid="address-book-search"
      placeholder={tr('提现_搜索地址')}
      value={logic.searchController.text}
      onChange={(event) => logic.searchController.setText(event.target.value)}
      className="app-fill app-text-14"
      style={{
        height: dp(40),
        border: 'none',
        background: 'transparent',
        color: 'inherit',
      }}
    />
  );
});
