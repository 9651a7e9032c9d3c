/*
 * Shows what is about to be exported and starts the export. Account, period and currency are read
 * live from the BillLogic shared with the statement page, while the address comes in as a fixed
 * prop. Confirming calls the logic's submit, and the dialog closes itself through onDone only when
 * that reports success.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { dp, sp } from '../../../util/screen_util';
import type { BillLogic } from '../bill_logic';
import { BillAccount } from './bill_account';

/**
 * The opener owns the overlay: onDone is the dialog's only means of closing it from inside. The
 * email is for display here and is not passed to submit.
 */
type Props = { logic: BillLogic; email: string; onDone: () => void };

const rowClass = 'app-row app-gap-8 app-text-14';

/** The export dialog: account, period, the currency of a wallet, the bound e-mail and the confirm button. */
export const ExportBill = observer(function ExportBill({ logic, email, onDone }: Props) {
  // A falsy result leaves the dialog open with its contents in place, so the user can press the
  // button again.
  const submit = async () => {
    if (await logic.submit()) onDone();
  };
  // The button is disabled while logic.isExporting is true, which blocks a second tap during a
  // running export. The currency row is left out for a card statement. With border-box the padding
  // of 20 counts inside the 90vw, so the dialog does not grow past that width, and a long address
  // may break at any character rather than push the badge out of its row.
  return (
    <div
      data-testid="bill-export"
      className="app-column"
      style={{
        width: '90vw',
        boxSizing: 'border-box',
        background: 'var(--app-surface)',
        borderRadius: dp(12),
        padding: dp(20),
        gap: dp(14),
      }}
    >
      <div className="app-centred-text app-semibold" style={{ fontSize: sp(17) }}>
        {tr('账单_导出账户流水')}
      </div>
      <div className="app-centred-text app-text-13" style={{ color: 'var(--app-on-tertiary)' }}>
        {tr('账单_导出账户流水描述')}
      </div>
      <div data-testid="bill-export-account" className={rowClass}>
        <span>{`${tr('通用_账户')}:`}</span>
        <BillAccount logic={logic} />
      </div>
      <div data-testid="bill-export-period" className={rowClass}>
        <span>{`${tr('通用_时间')}:`}</span>
        <span>{`${logic.dateMap.startDate} ${tr('卡_到')} ${logic.dateMap.endDate}`}</span>
      </div>
      {logic.billType !== 'card' && (
        <div data-testid="bill-export-currency" className={rowClass}>
          <span>{`${tr('提现_币种')}:`}</span>
          <img
            src={assetUrl(StringExtension.currencyPath(logic.currency))}
            alt=""
            className="app-round"
            style={{ width: dp(20), height: dp(20) }}
          />
          <span>{logic.currency}</span>
        </div>
      )}
      <div
        className={rowClass}
        style={{
          padding: dp(12),
          borderRadius: dp(8),
          background: 'rgba(var(--ion-text-color-rgb), 0.04)',
        }}
      >
        <span>{`${tr('通用_接收邮箱')}:`}</span>
        <span
          data-testid="bill-export-email"
          className="app-fill app-shrinks"
          style={{ overflowWrap: 'anywhere' }}
        >
          {email}
        </span>
        <span
          style={{
            fontSize: sp(10),
            color: 'var(--app-primary)',
            border: '1px solid var(--app-primary)',
            borderRadius: dp(4),
            padding: `0 ${dp(4)}`,
          }}
        >
          {tr('通用_已绑定')}
        </span>
      </div>
      <AppFilledButton
        text={tr('通用_确定导出')}
        onPressed={() => void submit()}
        disabled={logic.isExporting}
        testId="bill-export-submit"
      />
    </div>
  );
});
