import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { AppFilledButton, type AppButtonStyle } from '../components/app_filled_button';
import { copyValue } from '../components/copy_value';
import { tr } from '../locale';
import type { CardFullInfoMode } from '../model/card_full_info_mode';
import { dp, dpR } from '../util/screen_util';
import { cardCopyAllText, cardDetailRows, groupCardNumber } from './card_number_text';
import { DialogCard, showDialog } from './dialog_card';

export type ViewCardNumberDialogProps = {
  info: CardFullInfoMode;
  /** Closes the dialog; it is called after a successful copy. */
  onClose: () => void;
};

const outlinedStyle: AppButtonStyle = {
  margin: 0,
  flex: '1 1 auto',
  height: dp(42),
  '--border-color': 'var(--app-on-primary)',
  '--border-width': '1px',
  '--border-style': 'solid',
  '--color': 'var(--app-on-primary)',
  '--border-radius': dpR(21),
};

const filledStyle: AppButtonStyle = {
  '--background': 'var(--app-primary)',
  margin: 0,
  width: '100%',
  height: dp(42),
};

const rowStyle = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'baseline',
  columnGap: dp(4),
  padding: `${dp(8)} 0`,
} as const;
const labelStyle = { flex: '0 1 auto', minWidth: 0, overflowWrap: 'anywhere' } as const;
const valueStyle = { flex: '1 1 9em', minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' } as const;

/** Copies, confirms and closes; when the clipboard refuses, the dialog stays open and nothing is confirmed. */
async function copy(text: string, onClose: () => void): Promise<void> {
  if (await copyValue(text)) onClose();
}

/** The card's full number, expiry and security code, with the two copy actions. Nothing of it is logged. */
export const ViewCardNumberDialog = observer(function ViewCardNumberDialog({
  info,
  onClose,
}: ViewCardNumberDialogProps) {
  const rows = cardDetailRows(info, tr);
  return (
    <DialogCard widthFactor={0.8} testId="view-card-number" style={{ padding: dp(16) }}>
      <p className="app-no-margin app-text-18 app-centred-text">{tr('弹出层_卡号信息')}</p>
      <div data-testid="view-card-number-table" style={{ marginTop: dp(16) }}>
        {rows.map((row) => (
          // A label and its value share a line while both fit; otherwise the value goes on the next line.
          <div key={row.label} data-testid="view-card-number-row" style={rowStyle}>
            <span style={labelStyle}>{row.label}</span>
            <span style={valueStyle}>{row.value}</span>
          </div>
        ))}
      </div>
      {/* The two buttons share a line while both texts fit; otherwise each takes a line of its own. */}
      <div style={{ marginTop: dp(26), display: 'flex', flexWrap: 'wrap', gap: dp(10) }}>
        <IonButton
          fill="outline"
          data-testid="view-card-number-copy-all"
          style={outlinedStyle}
          onClick={() => void copy(cardCopyAllText(info, tr), onClose)}
        >
          {tr('弹出层_复制全部')}
        </IonButton>
        <div style={{ flex: '1 1 auto' }}>
          <AppFilledButton
            testId="view-card-number-copy-number"
            text={tr('弹出层_仅复制卡号')}
            style={filledStyle}
            onPressed={() => void copy(groupCardNumber(info.cardNumber), onClose)}
          />
        </div>
      </div>
    </DialogCard>
  );
});

/** Shows the card's details in a dialog; the record is dropped with the dialog when it closes. */
export function showViewCardNumberDialog(info: CardFullInfoMode): Promise<void> {
  return showDialog<void>((close) => <ViewCardNumberDialog info={info} onClose={() => close()} />).then(
    () => undefined,
  );
}
