import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { AppFilledButton } from '../components/app_filled_button';
import { AppLabelValueRow } from '../components/app_label_value_row';
import { AutoWidthTextField } from '../components/auto_width_text_field';
import { Log, LogMark } from '../core/logger';
import { tr } from '../locale';
import type { BeneficiaryModel } from '../model/beneficiary_model';
import { dp, sp } from '../util/screen_util';
import { OneAtATime } from '../util/one_at_a_time';
import { DialogCard, showDialog } from './dialog_card';
import { BeneficiaryApi } from '../network/api/beneficiary_api';

/** The holder name after its masked first character. */
export function unmaskedTail(holderName: string): string {
  return Array.from(holderName).slice(1).join('');
}

/**
 * Checks the typed name of a recipient with the service and gives its "ciphertext"; a refusal has been shown by the
 * gateway and is thrown on. Handed to the dialog by its screen.
 */
export type VerifyName = (recipient: BeneficiaryModel, name: string) => Promise<string>;

/** The dialog in which the user proves they know a recipient by typing the hidden part of the name. */
export class VerifyNameModal {
  private constructor() {}

  /** Resolves with the "ciphertext" of a successful check, or nothing when the dialog was closed by a tap outside. */
  static show(recipient: BeneficiaryModel, verify: VerifyName): Promise<string | undefined> {
    return showDialog<string>((close) => (
      <VerifyNameBody recipient={recipient} verify={verify} onVerified={close} />
    ));
  }
}

function Row({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <AppLabelValueRow
      testId={testId}
      label={label}
      valueElement={children}
      isSpread
      align="center"
      gap={12}
      labelOpacity={0.65}
      isLabelOneLine
    />
  );
}

const VerifyNameBody = observer(function VerifyNameBody({
  recipient,
  verify,
  onVerified,
}: {
  recipient: BeneficiaryModel;
  verify: VerifyName;
  onVerified: (ciphertext: string) => void;
}) {
  const typed = useRef('');
  const [checking] = useState(() => new OneAtATime());

  // One check at a time, whatever the loading overlay does.
  const submit = () =>
    checking.run(async () => {
      try {
        onVerified(await verify(recipient, typed.current.trim()));
      } catch {
        // The gateway has shown why; the dialog stays open with the text for another try.
        Log.line(LogMark.failure, 'err', BeneficiaryApi.verifyName.path);
      }
    });

  return (
    <DialogCard
      widthFactor={0.9}
      testId="verify-name-modal"
      style={{ padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(16) }}
    >
      <p className="app-title-medium app-centred-text">{tr('汇款_确认收款人身份')}</p>
      <p className="app-body-medium app-centred-text">{tr('汇款_确认收款人身份描述')}</p>
      <Row label="UID:" testId="verify-name-uid">
        <span style={{ overflowWrap: 'anywhere', textAlign: 'end' }}>{recipient.accountNumber ?? '-'}</span>
      </Row>
      <Row label={tr('登录_邮箱')} testId="verify-name-email">
        <span style={{ overflowWrap: 'anywhere', textAlign: 'end' }}>{recipient.userLoginEmail}</span>
      </Row>
      <Row label={tr('个人中心_姓名')} testId="verify-name-name">
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(16),
            minWidth: 0,
          }}
        >
          <AutoWidthTextField
            minWidth={40}
            maxWidth={160}
            ariaLabel={tr('个人中心_姓名')}
            testId="verify-name-input"
            onChanged={(text) => {
              typed.current = text;
            }}
          />
          <span data-testid="verify-name-tail" style={{ fontSize: sp(20), whiteSpace: 'nowrap' }}>
            {unmaskedTail(recipient.accountHolderName)}
          </span>
        </span>
      </Row>
      <AppFilledButton testId="verify-name-confirm" text={tr('通用_确定')} onPressed={() => void submit()} />
    </DialogCard>
  );
});
