/*
 * Renders the form for adding addresses: a network picker, a currency picker, a list of address
 * blocks and a save button. Form state lives in the logic object; the components read it as
 * observers and send edits back through its methods. Pickers open as sheets whose options the
 * logic filters by the other selection, and a sheet closed without a choice changes nothing. The
 * address fields register with the form controller given through context, which submit validates
 * before it looks at anything else. Saving is left to the logic, which leaves the page on success.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppFormItem } from '../../../components/app_form_item';
import { AppSelect } from '../../../components/app_select';
import { AppSvg } from '../../../components/app_svg';
import { AppTextField } from '../../../components/app_text_field';
import { AppToast } from '../../../components/app_toast';
import { assetUrl } from '../../../components/asset_url';
import { dropFocusOutside, iconButtonStyle } from '../../../components/drop_focus';
import { AppFormContext } from '../../../components/form_state';
import { alphanumericFormatter } from '../../../components/text_controller';
import { StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { multiSelectSheet, selectSheet } from '../../../sheet/select';
import { Rules } from '../../../util/rules';
import { dp, sp } from '../../../util/screen_util';
import { AddressBookAddLogic, type AddressRow } from './address_book_add_logic';
import { AppBar } from '../../../components/app_bar';

/**
 * Kept at module level so each render passes the same array instead of a new one.
 */
const addressFormatters = [alphanumericFormatter];

const circle: CSSProperties = { width: dp(20), height: dp(20), borderRadius: '50%' };

/**
 * Draws one address block. Being an observer of its own, it follows its row's error directly, so
 * marking one row does not need the whole page to render again. It also reads the row count, so
 * adding or deleting a block updates the delete button on the others.
 */
const RowBlock = observer(function RowBlock({
  logic,
  row,
  index,
}: {
  logic: AddressBookAddLogic;
  row: AddressRow;
  /**
   * The position at this render, not an identity: it numbers the label and tells delete which row
   * to remove. After the first of three blocks is deleted, the old second block is labelled 1 and
   * the old third 2, while both keep their ids.
   */
  index: number;
}) {
  const scan = async () => {
    const scanned = await appNavigator.toNamed(Routes.paymentQR, { arguments: { index: 1 } });
    // The scanner page's result is untyped, and coming back without a code must not wipe an
    // address already typed, so only a non-empty string is taken.
    if (typeof scanned === 'string' && scanned !== '') {
      // Both writes are needed: the controller changes what the field shows, and setAddress
      // changes what submit checks and sends, clearing an old network error on the way.
      row.controller.setText(scanned);
      row.setAddress(scanned);
    }
  };
  // The delete button appears only from two rows up, so the last block cannot be removed here and
  // the form keeps at least one address. The network error is stored as a text key and translated
  // at this point, separately from the field validator's own message for an empty address.
  return (
    <div
      data-testid="address-row"
      className="app-column app-gap-12"
      style={{
        borderTop: `${dp(0.5)} solid rgba(var(--ion-text-color-rgb), 0.12)`,
        paddingTop: dp(14),
      }}
    >
      <AppFormItem
        label={`${tr('充值_地址')}${index + 1}`}
        testId="address-row-label"
        suffix={
          logic.addressRows.length >= 2 ? (
            <button
              type="button"
              aria-label={tr('无障碍_删除')}
              data-testid="address-row-delete"
              onClick={() => logic.delete(index)}
              style={iconButtonStyle}
            >
              <AppSvg name="lajitong" size={18} />
            </button>
          ) : undefined
        }
        child={
          <div>
            <AppTextField
              controller={row.controller}
              validator={Rules.validateNotEmpty}
              inputFormatters={addressFormatters}
              onChanged={(text) => row.setAddress(text)}
              placeholder={tr('提现_扫描或输入地址')}
              isMultiline
              testId="address-row-address"
              suffix={
                <button
                  type="button"
                  aria-label={tr('无障碍_扫码')}
                  data-testid="address-row-scan"
                  onClick={() => void scan()}
                  style={iconButtonStyle}
                >
                  <AppSvg name="qr" size={20} />
                </button>
              }
            />
            {row.networkError !== undefined && (
              <div role="alert" className="app-text-field-error" data-testid="address-row-network-error">
                {tr(row.networkError)}
              </div>
            )}
          </div>
        }
      />
      <AppFormItem label={tr('提现_地址名称可选')} child={<NameField row={row} />} />
    </div>
  );
});

/**
 * Binds the optional name straight to the row, with no text controller and no validator, so an
 * empty name does not block saving. It is declared after RowBlock, which works because RowBlock
 * reads the constant only when it renders, after the module has finished loading.
 */
const NameField = observer(function NameField({ row }: { row: AddressRow }) {
  return (
    <input
      className="app-text-field"
      data-testid="address-row-name"
      placeholder={tr('提现_如我的钱包')}
      value={row.addressName}
      onChange={(event) => row.setName(event.target.value)}
      autoComplete="off"
    />
  );
});

/** "/addressBook/add": one or more addresses for one network and set of stablecoins, saved at once. */
export const AddressBookAddPage = observer(function AddressBookAddPage() {
  // The logic gets its services and navigation passed in, so it touches neither the registry nor
  // the toast component itself.
  const logic = useLogic(
    () =>
      new AddressBookAddLogic({
        userService: Get.find(UserService),
        // Looked up on each call, so the service need not be fetched while the page is being
        // built.
        http: () => Get.find(HttpService),
        navigation: appNavigator,
        warn: (text) => AppToast.warning(text),
      }),
  );
  const network = logic.selectedNetwork;

  // The current network is passed in as the sheet's selection, and the options are read at tap
  // time, so they reflect the currencies chosen by then.
  const chooseNetwork = async () => {
    const chosen = await selectSheet(network, undefined, logic.networkSheetOptions);
    // Undefined means no choice was made; the network and any row errors then stay as they are.
    if (chosen !== undefined) logic.changeNetwork(String(chosen.value));
  };
  const chooseCurrencies = async () => {
    const chosen = await multiSelectSheet(undefined, logic.currencySheetOptions, logic.selectedCurrencies);
    // The result replaces the whole set rather than adding to it: with USDT selected, a result of
    // USDC alone leaves only USDC. An empty result is accepted here and stopped later, when submit
    // warns that a currency is needed.
    if (chosen !== undefined) logic.changeReceivedCurrency(chosen.map((option) => String(option.value)));
  };

  // The form context wraps only the address blocks, since the two pickers have no validators and
  // submit checks their values itself. Blocks are keyed by row id, not by index; with index keys,
  // deleting a middle block would let React reuse its component for the next address.
  return (
    <>
      <AppBar title={tr('提现_地址簿添加')} onLeading={() => appNavigator.back()} testId="address-add" />
      <IonContent>
        <div data-testid="address-add" onClick={dropFocusOutside} className="app-body">
          <AppFormItem
            label={tr('提现_提现网络')}
            child={
              <div onClick={() => void chooseNetwork()}>
                <AppSelect
                  value={network}
                  testId="address-add-network"
                  content={
                    network === '' ? undefined : (
                      <span className="app-inline-row app-gap-8">
                        <img src={assetUrl(StringExtension.imgPath(network))} alt="" style={circle} />
                        <span className="app-text-14">{StringExtension.networkLabel(network)}</span>
                      </span>
                    )
                  }
                />
              </div>
            }
          />
          <AppFormItem
            label={tr('提现_币种')}
            child={
              <div onClick={() => void chooseCurrencies()}>
                <AppSelect
                  value={logic.selectedCurrencies.join(',')}
                  testId="address-add-currency"
                  content={
                    logic.selectedCurrencies.length === 0 ? undefined : (
                      <span className="app-inline-row app-gap-10">
                        {logic.selectedCurrencies.map((code) => (
                          <span key={code} className="app-inline-row app-gap-4">
                            <img src={assetUrl(StringExtension.currencyPath(code))} alt="" style={circle} />
                            <span className="app-text-14">{code}</span>
                          </span>
                        ))}
                      </span>
                    )
                  }
                />
              </div>
            }
          />
          <AppFormContext.Provider value={logic.formKey}>
            {logic.addressRows.map((row, index) => (
              <RowBlock key={row.id} logic={logic} row={row} index={index} />
            ))}
          </AppFormContext.Provider>
          <button
            type="button"
            data-testid="address-add-more"
            onClick={() => logic.add()}
            style={{
              ...iconButtonStyle,
              gap: dp(6),
              alignItems: 'center',
              color: 'var(--app-primary)',
              fontSize: sp(14),
            }}
          >
            <AppSvg name="tianjia" size={16} color="var(--app-primary)" />
            {tr('提现_继续添加地址')}
          </button>
          <AppFilledButton
            text={tr('通用_保存')}
            onPressed={() => void logic.submit()}
            testId="address-add-save"
          />
        </div>
      </IonContent>
    </>
  );
});
