/*
 * Shows one saved address entry with only its name open to editing. The entry arrives as the
 * route's arguments and is handed to the logic, which fills the name controller from it. Typing
 * changes that controller alone, and the save button makes the logic send the entry with the
 * controller's text and leave the page once the request succeeds. The other fields are drawn
 * straight from the entry and have no handlers.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppFormItem } from '../../../components/app_form_item';
import { AppSelect } from '../../../components/app_select';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import type { AddressBookMode } from '../../../model/address_book_model';
import { HttpService } from '../../../network/http_service';
import { appNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { dp, dpR } from '../../../util/screen_util';
import { AddressBookUpdateLogic } from './address_book_update_logic';
import { Get } from '../../../core/registry';
import { AppBar } from '../../../components/app_bar';

/**
 * Looks like a field but is a plain box, dimmed to show that it cannot be edited. The height is a
 * minimum and words may break anywhere, so a long address without spaces wraps and the box grows
 * instead of overflowing.
 */
const readOnlyBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
  minHeight: dp(52),
  padding: `0 ${dp(16)}`,
  borderRadius: dpR(12),
  border: `${dp(0.5)} solid var(--app-outline, var(--ion-text-color))`,
  opacity: 0.65,
  wordBreak: 'break-all',
};

/**
 * Reads and writes the same controller that updateInfo reads on save, so there is no second copy
 * of the name to keep in step. The page itself never reads the text, which leaves this small
 * observer to follow the typing.
 */
const NameInput = observer(function NameInput({ logic }: { logic: AddressBookUpdateLogic }) {
  return (
    <input
      className="app-text-field"
      data-testid="address-update-name"
      placeholder={tr('提现_如我的钱包')}
      value={logic.nameController.text}
      onChange={(event) => logic.nameController.setText(event.target.value)}
      autoComplete="off"
    />
  );
});

/** "/addressBook/update": renames a saved entry; currency, network and address are shown read-only. */
export const AddressBookUpdatePage = observer(function AddressBookUpdatePage() {
  const route = useRoute();
  // The cast checks nothing at run time: the caller must pass the whole entry object, as the
  // address book's menu does, because saving calls the entry's own renameBody method. A plain set
  // of fields would not be enough.
  const logic = useLogic(
    () =>
      new AddressBookUpdateLogic({
        item: route.arguments as AddressBookMode,
        http: () => Get.find(HttpService),
        navigation: appNavigator,
      }),
  );
  // The entry is not changed by a rename; the new name goes only into the request, and the address
  // book reloads its list after this page returns.
  const { item } = logic;
  return (
    <>
      <AppBar title={tr('提现_编辑地址名称')} onLeading={() => appNavigator.back()} testId="address-update" />
      <IonContent>
        <div data-testid="address-update" className="app-column app-pad-16" style={{ gap: dp(14) }}>
          <AppFormItem label={tr('提现_地址名称可选')} child={<NameInput logic={logic} />} />
          <div className="app-text-12" style={{ color: '#FF545E' }}>
            {tr('提现_输入该地址的新名称')}
          </div>
          <AppFormItem
            label={tr('提现_币种')}
            child={<AppSelect value={item.currency} disabled suffix={<span />} />}
          />
          <AppFormItem
            label={tr('提现_提现网络')}
            child={
              <div style={readOnlyBox}>
                <img
                  src={assetUrl(StringExtension.imgPath(item.network))}
                  alt=""
                  className="app-round"
                  style={{ width: dp(20), height: dp(20) }}
                />
                <span className="app-fill">{StringExtension.networkLabel(item.network)}</span>
                <AppSvg name="xiaojiantouxia" size={12} />
              </div>
            }
          />
          <div className="app-text-12 app-muted">{tr('提现_支持所选网络上的单一币种')}</div>
          <AppFormItem label={tr('提现_地址')} child={<div style={readOnlyBox}>{item.address}</div>} />
          <AppFilledButton
            text={tr('提现_保存')}
            onPressed={() => void logic.updateInfo()}
            testId="address-update-save"
          />
        </div>
      </IonContent>
    </>
  );
});
