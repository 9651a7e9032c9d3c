/*
 * Renders the activation code step without keeping state of its own: the card number, typed code,
 * error text and e-mail address all come from the logic object. Typing goes back through
 * setActiveCode and the button through confirmActiveCode. Being an observer, the component renders
 * again when observable values it has read change.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { assetUrl } from '../../../../components/asset_url';
import { groupCardNumber } from '../../../../dialog/card_number_text';
import { tr } from '../../../../locale';
import { dp, dpR } from '../../../../util/screen_util';
import { CardTextField } from '../../widget/card_text_field';
import type { ActivateVisaCardLogic } from '../activate_visa_card_logic';

/** Page 1: the card being activated and the code e-mailed for it. */
export const ActivationCodeWidget = observer(function ActivationCodeWidget({
  logic,
}: {
  /**
   * The instance is handed in rather than created here, so what its controllers hold does not
   * depend on this component staying mounted.
   */
  logic: ActivateVisaCardLogic;
}) {
  // Grouping affects only the displayed string; the text in cardNumberController keeps its own
  // form. The code field uses the noSpace filter.
  return (
    <div data-testid="visa-code-page" className="app-body">
      <div className="app-headline">{tr('卡_验证激活码')}</div>
      <div
        className="app-row app-gap-12 app-pad-12"
        style={{ borderRadius: dpR(12), background: 'rgba(var(--ion-text-color-rgb), 0.04)' }}
      >
        <img src={assetUrl('assets/img/xiaoka_Visa.webp')} alt="" style={{ width: dp(48) }} />
        <div className="app-column app-gap-4">
          <span className="app-text-12" style={{ opacity: 0.6 }}>
            {tr('卡_实体卡')}
          </span>
          <span data-testid="visa-code-card-number" className="app-section-title">
            {groupCardNumber(logic.cardNumberController.text)}
          </span>
        </div>
      </div>
      <CardTextField
        testId="visa-active-code"
        label="卡_激活码"
        filter="noSpace"
        controller={logic.activeCodeController}
        errorText={logic.activeCodeError}
        onChanged={(text) => logic.setActiveCode(text)}
      />
      <div data-testid="visa-code-note" className="app-text-12">
        {tr('卡_激活码已发送至您的邮箱')}:{' '}
        <span style={{ color: 'var(--app-primary)' }}>{logic.loginEmail}</span>
      </div>
      <div style={{ height: dp(8) }} />
      <AppFilledButton
        testId="visa-code-next"
        text={tr('通用_下一步')}
        onPressed={() => logic.confirmActiveCode()}
      />
    </div>
  );
});
