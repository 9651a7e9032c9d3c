/*
 * Shows the filled-in card application before it is sent: the card with its price lines, then the
 * delivery details, then the submit button. The order and delivery values come ready-made from the
 * form logic passed in; the widgets hold no state and add only translated labels and the name of
 * the card picture. Both widgets are MobX observers, so a change to an observable they read
 * redraws them. Control returns to the logic in two places, the edit button through back() and the
 * submit button through confirm().
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppLabelValueRow } from '../../../../components/app_label_value_row';
import { assetUrl } from '../../../../components/asset_url';
import { StringExtension } from '../../../../config/extension';
import { tr } from '../../../../locale';
import { dp, dpR, sp } from '../../../../util/screen_util';
import type { ApplyCardFormLogic } from '../apply_card_form_logic';
import { StepHeading } from './step_ring';

/**
 * Lays out one delivery detail as an icon, a label of fixed width and a value that takes the rest
 * of the line. label is a translation key and is turned into text here; value is shown as given,
 * so callers pass finished text.
 */
const DetailRow = observer(function DetailRow({
  icon,
  label,
  value,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Also the stem of the value's own id: apply-form-row-name gives apply-form-row-name-value.
   */
  testId: string;
}) {
  return (
    <AppLabelValueRow
      icon={icon}
      iconSize={18}
      label={tr(label)}
      value={value}
      align="flex-start"
      gap={10}
      padding={8}
      labelWidth={84}
      isLabelFixed
      labelOpacity={0.6}
      isValueFilling
      isValueBreaking
      testId={testId}
      valueTestId={`${testId}-value`}
    />
  );
});

/** Page 1: the order with the mailing fee and the total, the delivery details, and the submission. */
export const OrderInfoWidget = observer(function OrderInfoWidget({ logic }: { logic: ApplyCardFormLogic }) {
  // The delivery method row is built only while hasExpress is true. Otherwise the && stops before
  // logic.express.expressName is read, so the order of the two matters.
  return (
    <div data-testid="apply-form-order" className="app-column app-pad-16">
      <StepHeading text={tr('卡_查看订单')} share={1} />
      <div
        style={{
          display: 'flex',
          gap: dp(12),
          padding: dp(12),
          borderRadius: dpR(12),
          background: 'rgba(var(--ion-text-color-rgb), 0.04)',
        }}
      >
        <img
          src={assetUrl(StringExtension.imgPath(`xiaoka_${logic.cardNetwork}`))}
          alt=""
          style={{ width: dp(56), height: 'auto', alignSelf: 'center' }}
        />
        <div className="app-column app-gap-4 app-text-13">
          <span data-testid="apply-form-product-line" className="app-semibold">
            {logic.productLine}
          </span>
          <span data-testid="apply-form-price-line">{logic.priceLine}</span>
          <span data-testid="apply-form-total-line" style={{ color: 'var(--app-primary)' }}>
            {logic.totalLine}
          </span>
        </div>
      </div>
      <div className="app-row" style={{ marginTop: dp(24), marginBottom: dp(8) }}>
        <span className="app-fill app-text-16 app-semibold">{tr('卡_派送详情')}</span>
        <button
          type="button"
          data-testid="apply-form-edit"
          onClick={() => logic.back()}
          style={{ border: 'none', background: 'transparent', color: 'var(--app-primary)', fontSize: sp(14) }}
        >
          {tr('卡_编辑')}
        </button>
      </div>
      <DetailRow icon="ren" label="卡_姓名" value={logic.userName} testId="apply-form-row-name" />
      <DetailRow
        icon="jianpan"
        label="卡_联系方式"
        value={logic.contactLine}
        testId="apply-form-row-contact"
      />
      <DetailRow icon="home-o" label="卡_派送至" value={logic.addressLine} testId="apply-form-row-address" />
      {logic.hasExpress && (
        <DetailRow
          icon="express"
          label="卡_派送方式"
          value={logic.express.expressName}
          testId="apply-form-row-express"
        />
      )}
      <div style={{ height: dp(24) }} />
      <AppFilledButton
        testId="apply-form-submit"
        text={tr('卡_确认提交')}
        onPressed={() => logic.confirm()}
      />
    </div>
  );
});
