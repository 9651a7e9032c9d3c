/*
 * Shows the deposit address large enough to scan, with the coin, the network and the address as
 * text beneath it. It shares the address screen's logic through the registry and keeps no state of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { AppQrCode } from '../../../components/app_qr_code';
import { StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { DialogCard, showDialog } from '../../../dialog/dialog_card';
import { tr } from '../../../locale';
import { dp, sp } from '../../../util/screen_util';
import { RechargeAddressLogic } from './recharge_address_logic';

/** The deposit address's larger QR code, with what the screen shows at the moment it opens. */
export const QrImageDialog = observer(function QrImageDialog() {
  // Found in the registry rather than passed as a prop, so a RechargeAddressLogic has to be
  // registered while the dialog is drawn.
  const logic = Get.find(RechargeAddressLogic);
  // Read inside the observer, so the code and the address text come from the same value and would
  // change together.
  const { currency, network, address } = logic;
  return (
    <DialogCard widthFactor={0.96} testId="recharge-qr-dialog">
      <div className="app-column app-gap-12" style={{ padding: dp(20), alignItems: 'center' }}>
        <div className="app-semibold" style={{ fontSize: sp(17) }}>{`${tr('充值_充值')} ${currency}`}</div>
        <AppQrCode value={address} size={260} testId="recharge-qr-dialog-code" />
        <div className="app-text-13" style={{ alignSelf: 'stretch' }}>
          <div style={{ opacity: 0.6 }}>{tr('充值_网络')}</div>
          <div data-testid="recharge-qr-dialog-network">{StringExtension.networkLabel(network)}</div>
          <div style={{ opacity: 0.6, marginTop: dp(8) }}>{tr('充值_地址')}</div>
          <div data-testid="recharge-qr-dialog-address" style={{ wordBreak: 'break-all' }}>
            {address}
          </div>
        </div>
      </div>
    </DialogCard>
  );
});

/**
 * Takes no address: callers cannot show one that differs from the logic's current state.
 */
export const showQrImageDialog = (): Promise<unknown> => showDialog(() => <QrImageDialog />);
