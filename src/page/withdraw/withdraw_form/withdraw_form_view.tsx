/*
 * Renders the on-chain withdrawal form over a single WithdrawFormLogic, which holds the form's
 * values while the components here keep no state of their own. An edit goes from a field to a
 * method of the logic, which recomputes the other amount with the current fee, and the observers
 * redraw from what they read. Sheets and pushed routes resolve to a result that is checked before
 * it reaches the logic, so leaving without a choice changes nothing. The confirm button stays
 * disabled until the logic has consent, a loaded fee and an amount within the balance.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppFormItem } from '../../../components/app_form_item';
import { AppSvg } from '../../../components/app_svg';
import { AppTextField } from '../../../components/app_text_field';
import { assetUrl } from '../../../components/asset_url';
import { dropFocusOutside, iconButtonStyle } from '../../../components/drop_focus';
import { AppFormContext } from '../../../components/form_state';
import { alphanumericFormatter } from '../../../components/text_controller';
import { DoubleExtension, StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { AddressBookMode } from '../../../model/address_book_model';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { useRoute } from '../../../router/route_context';
import { selectSheet } from '../../../sheet/select';
import { amountFormatters } from '../../money_movement/amounts';
import { Rules } from '../../../util/rules';
import { dp, dpR, sp } from '../../../util/screen_util';
import { showNewAddressSheet } from '../widget/new_address_sheet';
import { WithdrawFormLogic } from './withdraw_form_logic';
import { AppBar } from '../../../components/app_bar';

/**
 * Both amount fields take this one list, so text typed in either passes the same formatters. The
 * counterpart the logic writes is cut by plainAmount, for example 8.509 becomes "8.5".
 */
const withdrawalAmountFormatters = amountFormatters(2);
/**
 * For the address field alone. Whether the address fits the network is a separate check, made by
 * isAddressOfNetwork on the confirm tap.
 */
const addressFormatters = [alphanumericFormatter];

const secondaryText: CSSProperties = { fontSize: sp(12), opacity: 0.6 };

/**
 * The route's parameters serve directly as the form's params. A currency of "USDC, USDT" limits
 * the choice to those two and preselects USDC, and the network is locked only when networkDis is
 * exactly "true". No reloadMovedMoney is passed, so the logic falls back to reloading the balance
 * and telling the home screen, if there is one, that recent orders changed.
 */
function createLogic(parameters: Readonly<Record<string, string>>): WithdrawFormLogic {
  return new WithdrawFormLogic({
    params: parameters,
    userService: Get.find(UserService),
    // Looked up at each call, not when the logic is built; the logic calls it for every fee load
    // and every submission.
    http: () => Get.find(HttpService),
    navigation: appNavigator,
  });
}

/** A currency's picture and code. */
function CurrencyMark({ code }: { code: string }) {
  return (
    <span className="app-inline-row app-gap-4">
      <img
        src={assetUrl(StringExtension.currencyPath(code))}
        alt=""
        className="app-round"
        style={{ width: dp(18), height: dp(18) }}
      />
      <span>{code}</span>
    </span>
  );
}

/**
 * A new network goes through changeNetwork, which also clears the mismatch message and recomputes
 * the received amount, because the fee is looked up by currency and network together.
 */
const NetworkSelector = observer(function NetworkSelector({ logic }: { logic: WithdrawFormLogic }) {
  const network = logic.selectedNetwork;
  const choose = async () => {
    // The button carries aria-disabled, not disabled, so it still receives clicks when locked;
    // this return is what keeps the sheet closed.
    if (logic.networkLocked) return;
    // The options leave out TRC-20 while USDC is selected, and the currency sheet leaves out USDC
    // on TRC-20, so neither sheet can produce that pair.
    const chosen = await selectSheet(network, undefined, logic.networkSheetOptions);
    if (chosen !== undefined) logic.changeNetwork(String(chosen.value));
  };
  // An empty network shows the "please choose" text without a picture. It also accepts no address,
  // so a confirm tap in that state ends at the mismatch message.
  return (
    <button
      type="button"
      data-testid="withdraw-network"
      data-locked={logic.networkLocked}
      aria-disabled={logic.networkLocked}
      onClick={() => void choose()}
      className="app-gap-4"
      style={{ ...iconButtonStyle, color: 'inherit', cursor: logic.networkLocked ? 'default' : 'pointer' }}
    >
      {network !== '' && (
        <img
          src={assetUrl(StringExtension.imgPath(network))}
          alt=""
          style={{ width: dp(18), height: dp(18) }}
        />
      )}
      <span className="app-text-13">
        {network === '' ? tr('通用_请选择') : StringExtension.networkLabel(network)}
      </span>
      {!logic.networkLocked && <AppSvg name="xiaojiantouxia" size={12} />}
    </button>
  );
});

/**
 * Max cuts the balance down, never up: 12.349 gives "12.34", which still passes the balance check,
 * while 12.35 would exceed it and disable the confirm button.
 */
const CurrencyChooser = observer(function CurrencyChooser({ logic }: { logic: WithdrawFormLogic }) {
  const choose = async () => {
    const chosen = await selectSheet(logic.selectedCurrency, undefined, logic.currencySheetOptions);
    // The typed withdrawal amount is kept and the received amount is worked out again with the new
    // currency's fee; an empty amount leaves both fields alone.
    if (chosen !== undefined) logic.changeReceivedCurrency(String(chosen.value));
  };
  return (
    <span className="app-inline-row app-gap-6">
      <button
        type="button"
        data-testid="withdraw-currency"
        onClick={() => void choose()}
        className="app-gap-4"
        style={{ ...iconButtonStyle, color: 'inherit' }}
      >
        <CurrencyMark code={logic.selectedCurrency} />
        <AppSvg name="xiaojiantouxia" size={12} />
      </button>
      <button
        type="button"
        data-testid="withdraw-max"
        onClick={() => logic.allin()}
        className="app-text-12"
        style={{
          border: `${dp(1)} solid var(--app-primary)`,
          color: 'var(--app-primary)',
          background: 'transparent',
          borderRadius: dpR(6),
          padding: `${dp(2)} ${dp(8)}`,
          cursor: 'pointer',
        }}
      >
        {tr('提现_最大')}
      </button>
    </span>
  );
});

/** "/withdraw/form": address, network, currency and amounts of an on-chain withdrawal. */
export const WithdrawFormPage = observer(function WithdrawFormPage() {
  const route = useRoute();
  // The page does not call onInit or onReady itself. Until onInit has run, the route's values are
  // not in the form, and until a fee list has loaded the confirm button stays disabled.
  const logic = useLogic(() => createLogic(route.parameters));
  // The balance shown below comes from the same computed value that Max and the confirm check use,
  // so all three follow the selected currency.
  const account = logic.accountCurrency;

  const scan = async () => {
    const scanned = await appNavigator.toNamed(Routes.paymentQR, { arguments: { index: 1 } });
    // The route's result has no known type, so only a non-empty string replaces the address. The
    // saved pair is untouched: a scanned address that differs from it leads to the new-address
    // warning on confirm.
    if (typeof scanned === 'string' && scanned !== '') logic.setScannedAddress(scanned);
  };
  const pickEntry = async () => {
    const entry = await appNavigator.toNamed(Routes.addressBook, {
      arguments: { select: true },
    });
    // The entry sets address, network and currency together and becomes the saved pair, so confirm
    // skips the warning. Editing the address or switching the network afterwards brings the
    // warning back.
    if (entry instanceof AddressBookMode) logic.selectRecipient(entry);
  };

  // Only the address and withdrawal amount sit inside the form context and carry validators. The
  // received field stays outside: typing there just writes the withdrawal amount, which is the
  // figure that gets validated and sent.
  return (
    <>
      <AppBar title={tr('提现_链上提现')} onLeading={() => appNavigator.back()} testId="withdraw-form" />
      <IonContent>
        <div
          data-testid="withdraw-form"
          onClick={dropFocusOutside}
          className="app-column app-pad-16"
          style={{ gap: dp(18) }}
        >
          <AppFormContext.Provider value={logic.formKey}>
            <AppFormItem
              label={tr('提现_地址')}
              suffix={<NetworkSelector logic={logic} />}
              child={
                <div>
                  <AppTextField
                    controller={logic.addressController}
                    validator={Rules.validateNotEmpty}
                    inputFormatters={addressFormatters}
                    onChanged={() => logic.editAddress()}
                    placeholder={tr('提现_扫描或输入地址')}
                    isMultiline
                    testId="withdraw-address"
                    suffix={
                      <span style={{ display: 'inline-flex' }}>
                        <button
                          type="button"
                          aria-label={tr('无障碍_扫码')}
                          data-testid="withdraw-scan"
                          onClick={() => void scan()}
                          style={iconButtonStyle}
                        >
                          <AppSvg name="qr" size={20} />
                        </button>
                        <button
                          type="button"
                          aria-label={tr('无障碍_地址簿')}
                          data-testid="withdraw-address-book"
                          onClick={() => void pickEntry()}
                          style={iconButtonStyle}
                        >
                          <AppSvg name="tongxunlu" size={20} />
                        </button>
                      </span>
                    }
                  />
                  {logic.addressNetworkError !== undefined && (
                    <div
                      role="alert"
                      className="app-text-field-error"
                      data-testid="withdraw-address-network-error"
                    >
                      {tr(logic.addressNetworkError)}
                    </div>
                  )}
                </div>
              }
            />
            <AppFormItem
              label={tr('提现_提现金额')}
              child={
                <AppTextField
                  controller={logic.amountController}
                  validator={Rules.validateAmount}
                  inputFormatters={withdrawalAmountFormatters}
                  keyboardType="decimal"
                  onChanged={(text) => logic.changeWithdrawalAmount(text)}
                  placeholder={tr('通用_请输入')}
                  testId="withdraw-amount"
                  suffix={<CurrencyChooser logic={logic} />}
                />
              }
            />
          </AppFormContext.Provider>
          <div className="app-flex app-between app-gap-12" style={secondaryText}>
            <span data-testid="withdraw-available" style={{ whiteSpace: 'pre-line' }}>
              {`${tr('提现_可用余额')}\r${DoubleExtension.formatted(account.availableAmount)} ${account.currency}`}
            </span>
            <span data-testid="withdraw-fee">{`${tr('提现_网络费')}: ${logic.gasFeeText} ${logic.selectedCurrency}`}</span>
          </div>
          {logic.isFeeFailed && (
            <div data-testid="withdraw-fee-failed" className="app-row app-between app-text-13">
              <span style={{ color: 'var(--app-color-red)' }}>{tr('提现_网络费加载失败')}</span>
              <button
                type="button"
                data-testid="withdraw-fee-retry"
                onClick={() => void logic.getFee()}
                style={{ ...iconButtonStyle, color: 'var(--app-primary)' }}
              >
                {tr('通用_重试')}
              </button>
            </div>
          )}
          <AppFormItem
            label={tr('充值_到账金额')}
            child={
              <AppTextField
                controller={logic.receivedController}
                inputFormatters={withdrawalAmountFormatters}
                keyboardType="decimal"
                onChanged={(text) => logic.changeReceivedAmount(text)}
                placeholder={tr('通用_请输入')}
                testId="withdraw-received"
                suffix={<CurrencyMark code={logic.selectedCurrency} />}
              />
            }
          />
          <label data-testid="withdraw-agree" className="app-top-row app-gap-8 app-text-12 app-tappable">
            <input
              type="checkbox"
              data-testid="withdraw-agree-box"
              checked={logic.agreed}
              onChange={() => logic.toggleAgreed()}
              className="app-no-margin"
              style={{ width: dp(18), height: dp(18), accentColor: 'var(--app-primary)' }}
            />
            <span>{tr('提现_协议')}</span>
          </label>
          <AppFilledButton
            text={tr('提现_确认提现')}
            disabled={!logic.isConfirmEnabled}
            onPressed={() => logic.confirm(() => void showNewAddressSheet())}
            testId="withdraw-confirm"
          />
        </div>
      </IonContent>
    </>
  );
});
