/*
 * Lets the user pick a coin and a network and shows the matching deposit address. One
 * RechargeAddressLogic holds currency, network and address; the coin tabs and the network sheet
 * change it through selectType and selectNetwork, and the observers redraw from it. The network
 * row and the address box take the logic object rather than plain values, so each tracks what it
 * reads itself. Tapping the small code opens a dialog that reads the same logic, and the two help
 * buttons open sheets that touch none of this state.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppQrCode } from '../../../components/app_qr_code';
import { AppSvg } from '../../../components/app_svg';
import { AppTab } from '../../../components/app_tab';
import { assetUrl } from '../../../components/asset_url';
import { copyValue } from '../../../components/copy_value';
import { iconButtonStyle } from '../../../components/drop_focus';
import { Option } from '../../../config/option';
import { StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { LabelAndValue } from '../../../model/label_and_value';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { AppBottomSheet } from '../../../sheet/app_bottom_sheet';
import { selectSheet } from '../../../sheet/select';
import { dp, dpR, sp } from '../../../util/screen_util';
import { showQrImageDialog } from './qrImage';
import { RechargeAddressLogic } from './recharge_address_logic';
import { AppBar } from '../../../components/app_bar';
import { tapTarget } from '../../../components/tap_target';
import { classNames } from '../../../util/class_names';

/**
 * The code doubles as label, value and flag name; the value is what comes back to selectType on a
 * tap.
 */
const coinTabs = ['USDT', 'USDC'].map((code) => new LabelAndValue({ label: code, value: code, flag: code }));

/**
 * Shared by the rows below so that their labels and values line up at the two edges.
 */
const rowClass = 'app-row app-between app-text-13';
const muted: CSSProperties = { fontSize: sp(12), opacity: 0.6 };

/** A help sheet with a picture, a title, its texts and "通用_确定". */
function showHelpSheet(picture: string, title: string, texts: readonly string[]): Promise<unknown> {
  // Title and texts are translation keys, translated here, so callers must not pass finished text.
  // The picture is a bare image name that imgPath turns into a path. Each text is also its React
  // key, so the list may not hold the same one twice. The confirm button closes the sheet without
  // a result.
  return AppBottomSheet.show(
    (close) => (
      <div data-testid="recharge-help-sheet" className="app-column app-gap-10">
        <img
          src={assetUrl(StringExtension.imgPath(picture))}
          alt=""
          style={{ width: dp(64), height: dp(64), alignSelf: 'center' }}
        />
        <div className="app-semibold" style={{ fontSize: sp(17) }}>
          {tr(title)}
        </div>
        {texts.map((text) => (
          <div key={text} className="app-text-13" style={{ opacity: 0.7 }}>
            {tr(text)}
          </div>
        ))}
        <AppFilledButton text={tr('通用_确定')} onPressed={() => close()} testId="recharge-help-ok" />
      </div>
    ),
    { showClose: true },
  );
}

/**
 * Shows the current network and opens the sheet to change it. The page itself does not read the
 * network, so a change redraws this row and the address box but not the whole page.
 */
const NetworkRow = observer(function NetworkRow({ logic }: { logic: RechargeAddressLogic }) {
  const choose = async () => {
    // Keeps the rule that selectType also enforces: USDC is not offered on TRC-20. With USDC
    // selected that option is dropped, with USDT the full list stays. The filter runs at each tap,
    // so it follows the coin selected at that moment.
    const options = Option.networkOption.filter(
      (option) => !(logic.currency === 'USDC' && option.value === 'TRC-20'),
    );
    // The current network is passed in first as the sheet's present value.
    const chosen = await selectSheet(logic.network, undefined, options);
    // An undefined result means nothing was chosen, and network and address stay as they were.
    // Otherwise selectNetwork sets both, so the label and the address cannot be changed separately
    // from here; String() turns the option's value into the text code it expects.
    if (chosen !== undefined) logic.selectNetwork(String(chosen.value));
  };
  return (
    <div
      {...tapTarget(() => void choose())}
      data-testid="recharge-network"
      className={classNames(rowClass, 'app-tappable')}
      style={{ padding: `${dp(12)} 0` }}
    >
      <span>{tr('充值_网络')}</span>
      <span className="app-inline-row app-gap-6">
        <img
          src={assetUrl(StringExtension.imgPath(logic.network))}
          alt=""
          style={{ width: dp(18), height: dp(18) }}
        />
        <span data-testid="recharge-network-label">{StringExtension.networkLabel(logic.network)}</span>
        <AppSvg name="sanjiaoxia" size={10} />
      </span>
    </div>
  );
});

const AddressBox = observer(function AddressBox({ logic }: { logic: RechargeAddressLogic }) {
  // The empty string is the logic's mark for a user without an address on this network. Testing it
  // here prevents a QR code or a copy button for an empty value. For example, a user with no
  // bscAddress who picks BEP-20 sees the "no address" text, while the network line above it stays
  // visible.
  const hasAddress = logic.address !== '';
  // The code, the text and the copy button all use logic.address, so what is scanned, read and
  // copied is the same string.
  return (
    <div
      data-testid="recharge-address-box"
      className="app-column app-pad-16 app-gap-12"
      style={{
        border: `${dp(0.5)} solid rgba(var(--ion-text-color-rgb), 0.2)`,
        borderRadius: dpR(12),
        alignItems: 'center',
      }}
    >
      <div className={rowClass} style={{ alignSelf: 'stretch' }}>
        <span style={muted}>{tr('充值_网络')}</span>
        <span data-testid="recharge-box-network">{StringExtension.networkLabel(logic.network)}</span>
      </div>
      {hasAddress ? (
        <>
          <AppQrCode
            value={logic.address}
            size={160}
            onTap={() => void showQrImageDialog()}
            testId="recharge-qr"
          />
          <div style={{ alignSelf: 'stretch' }}>
            <div style={muted}>{tr('充值_充值地址')}</div>
            <div className="app-row app-gap-8">
              <span
                data-testid="recharge-address"
                className="app-fill app-text-14"
                style={{ wordBreak: 'break-all' }}
              >
                {logic.address}
              </span>
              <button
                type="button"
                aria-label={tr('无障碍_复制')}
                data-testid="recharge-copy"
                onClick={() => void copyValue(logic.address)}
                style={iconButtonStyle}
              >
                <AppSvg name="copy" size={18} />
              </button>
            </div>
          </div>
        </>
      ) : (
        <div data-testid="recharge-no-address" style={{ padding: `${dp(24)} 0`, ...muted }}>
          {tr('充值_暂无充值地址')}
        </div>
      )}
    </div>
  );
});

/** "/rechargeAddress": the user's own deposit address of a coin on a network, as text and as a QR code. */
export const RechargeAddressPage = observer(function RechargeAddressPage() {
  const route = useRoute();
  // The route's currency decides the starting network: USDC starts on BEP-20, while USDT or a
  // missing parameter starts on TRC-20. The address is looked up in the cached user along with it.
  const logic = useLogic(
    () => new RechargeAddressLogic({ parameters: route.parameters, userService: Get.find(UserService) }),
  );
  // Changing the coin tab may move the network too: USDT on TRC-20 switched to USDC goes to
  // BEP-20, and switching back to USDT stays on BEP-20 because selectType only moves away from
  // TRC-20. From ERC-20 the network and address stay the same for both coins. The heading and the
  // minimum line read the currency directly, so the latter changes from "1 USDT" to "1 USDC" with
  // the tab.
  return (
    <>
      <AppBar title={tr('充值_充值地址')} onLeading={() => appNavigator.back()} testId="recharge-address" />
      <IonContent>
        <div data-testid="recharge-address-page" className="app-column app-pad-16 app-gap-12">
          <AppTab
            fill
            radius={8}
            items={coinTabs}
            value={logic.currency}
            onChange={(item) => logic.selectType(String(item.value))}
            testId="recharge-coin"
          />
          <NetworkRow logic={logic} />
          <div data-testid="recharge-heading" className="app-text-18 app-semibold">
            {`${tr('充值_充值')}${logic.currency}`}
          </div>
          <AddressBox logic={logic} />
          <div className={rowClass}>
            <button
              type="button"
              data-testid="recharge-minimum-help"
              onClick={() => void showHelpSheet('qianbao', '弹出层_最小充币额', ['弹出层_最小充币额描述'])}
              className="app-gap-4"
              style={{ ...iconButtonStyle, color: 'inherit', padding: 0 }}
            >
              {tr('弹出层_最小充币额')}
              <AppSvg name="yiwen" size={14} />
            </button>
            <span data-testid="recharge-minimum">{`1 ${logic.currency}`}</span>
          </div>
          <div className={rowClass}>
            <button
              type="button"
              data-testid="recharge-arrival-help"
              onClick={() =>
                void showHelpSheet('zhongbiao2', '弹出层_充币什么时候会到账', [
                  '弹出层_充币什么时候会到账描述1',
                  '弹出层_充币什么时候会到账描述2',
                ])
              }
              className="app-gap-4"
              style={{ ...iconButtonStyle, color: 'inherit', padding: 0 }}
            >
              {tr('弹出层_到账时间')}
              <AppSvg name="yiwen" size={14} />
            </button>
            <span>{tr('弹出层_约几分钟')}</span>
          </div>
        </div>
      </IonContent>
    </>
  );
});
