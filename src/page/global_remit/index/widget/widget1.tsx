/*
 * Draws the form step and passes its entries to the shared logic: amount and reference through
 * text controllers, payer, purpose and documents through setters. An amount edit or a payer tap
 * makes the logic quote again, and the fee lines and the total are read back from the stored
 * quote. The purpose comes from a bottom sheet whose promise delivers the choice. The Next button
 * only asks logic.verifyForm(), which decides whether the review opens, so no amount or balance
 * rule lives in this markup.
 */
import { observer } from 'mobx-react-lite';
import { uploadPicture } from '../../../../app_deps';
import { AppFileImg } from '../../../../widget/app_file_img';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppForm } from '../../../../components/app_form';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppFormValidate } from '../../../../components/app_form_validate';
import { AppLabelValueRow } from '../../../../components/app_label_value_row';
import { AppSelect } from '../../../../components/app_select';
import { AppSvg } from '../../../../components/app_svg';
import { assetUrl } from '../../../../components/asset_url';
import { DoubleExtension, StringExtension } from '../../../../config/extension';
import { Option } from '../../../../config/option';
import { tr } from '../../../../locale';
import { AppBottomSheet } from '../../../../sheet/app_bottom_sheet';
import { SheetTitleBar } from '../../../../sheet/sheet_close_button';
import { Select } from '../../../../sheet/select';
import {
  filterLabelAndValue,
  labelAndValueFromJson,
  type LabelAndValue,
} from '../../../../model/label_and_value';
import { Rules } from '../../../../util/rules';
import { dp, dpR } from '../../../../util/screen_util';
import { AppTextField } from '../../../../components/app_text_field';
import { AmountField } from '../../../money_movement/widget/amount_field';
import { CurrencyChip, MovementCard, NoteLine, ValueBox } from '../../../money_movement/widget/parts';
import type { GlobalRemitLogic } from '../index_logic';

/** The purpose table under its title, with the close control that leaves the purpose as it is. */
function choosePurpose(current: string): Promise<LabelAndValue | undefined> {
  // The sheet is typed by its result: picking an option closes it with that option, while the
  // title bar closes it with no argument, which reaches the caller as undefined. With isMultiple
  // off, a single pick is enough to finish, so there is no separate confirm control.
  return AppBottomSheet.show<LabelAndValue>((close) => (
    <div data-testid="remit-purpose-sheet">
      <SheetTitleBar title={tr('汇款_汇款目的')} onClose={() => close()} />
      <Select
        options={labelAndValueFromJson(Option.purposeOption)}
        value={current}
        isMultiple={false}
        onSelect={(option) => close(option)}
      />
    </div>
  ));
}

/** The form step: beneficiary, amount with its fee, purpose, reference and documents. */
export const Widget1 = observer(function Widget1({ logic }: { logic: GlobalRemitLogic }) {
  // Looked up during render rather than stored in the logic. The balance line takes both its
  // figure and its currency code from this account, so the two belong together.
  const account = logic.accountCurrency();
  // The currency is readonly in the logic and fixed by the route, which is why both chips below
  // are given isChooser={false}: the amount, the fees and the total share this one code.
  const currency = logic.currency;
  // The logic keeps only the option's value, the code that is later sent, so the label has to be
  // found again in the option table. An empty label is passed to the select as it is, without
  // going through tr(), so no translation is looked up for a purpose not yet chosen.
  const purposeLabel = filterLabelAndValue(Option.purposeOption, logic.purpose).label;
  // AppForm is bound to logic.form, the controller that verifyForm() validates, so a field that
  // must be checked before the review belongs inside it; the beneficiary card only displays and
  // stays outside. The payer buttons appear for SWIFT alone, the one case where the logic loads
  // codes and sends a payer. The total is computed from the amount and the stored fee: 100 with
  // fees of 5 and 1.5 shows as 106.50.
  return (
    <div data-testid="remit-form" className="app-column app-gap-16">
      <MovementCard testId="remit-beneficiary">
        <div className="app-faded">{tr('汇款_收款人')}</div>
        <div className="app-row" style={{ gap: dp(10), marginTop: dp(8) }}>
          <AppSvg name="lianxiren" size={32} />
          <div>
            <div data-testid="remit-holder">{logic.detail.accountHolder}</div>
            <div className="app-faded">{logic.detail.accountNumber}</div>
          </div>
        </div>
      </MovementCard>
      <AppForm controller={logic.form} testId="remit-form-fields">
        <MovementCard>
          <div className="app-column" style={{ gap: dp(14) }}>
            <AppFormItem
              label={tr('汇款_汇款金额')}
              child={
                <AmountField
                  controller={logic.amountController}
                  decimals={2}
                  placeholder={tr('通用_请输入')}
                  onChanged={() => logic.inputChanged()}
                  validator={Rules.validateNotEmpty}
                  suffix={
                    <CurrencyChip
                      code={currency}
                      onTap={() => logic.back()}
                      isChooser={false}
                      testId="remit-currency"
                    />
                  }
                  testId="remit-amount"
                />
              }
            />
            <div data-testid="remit-balance" style={{ textAlign: 'right' }}>
              {`${tr('汇款_账户余额')}: ${DoubleExtension.formatted(account.availableAmount)} ${account.currency}`}
            </div>
            {logic.isSwift && (
              <div data-testid="remit-payers">
                <div style={{ marginBottom: dp(8) }}>{tr('订单_费用类型')}</div>
                <div className="app-gap-8" style={{ display: 'flex' }}>
                  {logic.feePayers.map((code) => {
                    // Exactly the code held in the logic is marked. With codes A and B, A is
                    // marked once the list has loaded, because the logic takes the first as
                    // default; tapping B moves the mark and quotes again.
                    const isChosen = code === logic.feePaidBy;
                    // The explicit button type keeps a tap from submitting a surrounding HTML
                    // form, since a plain button submits by default. aria-pressed tells assistive
                    // technology what the colour and the tick show to the eye. The relative
                    // position anchors the tick in this button's corner. The caption's translation
                    // key is built from the code, so a new code needs its own entry.
                    return (
                      <button
                        type="button"
                        key={code}
                        data-testid={`remit-payer-${code}`}
                        data-chosen={isChosen}
                        aria-pressed={isChosen}
                        onClick={() => logic.setFeePaidBy(code)}
                        style={{
                          flex: 1,
                          position: 'relative',
                          padding: dp(10),
                          borderRadius: dpR(8),
                          border: `${dp(1)} solid ${isChosen ? 'var(--app-primary)' : 'var(--app-outline)'}`,
                          color: isChosen ? 'var(--app-primary)' : 'inherit',
                          background: 'none',
                          font: 'inherit',
                        }}
                      >
                        {tr(`费用类型_${code}`)}
                        {isChosen && (
                          <img
                            src={assetUrl(StringExtension.imgPath('gouxuan'))}
                            alt=""
                            style={{ position: 'absolute', right: 0, bottom: 0, width: dp(16) }}
                          />
                        )}
                      </button>
                    );
                  })}
                </div>
                <hr style={{ border: 'none', borderTop: `${dp(0.5)} solid var(--app-outline)` }} />
              </div>
            )}
            <FeeLines logic={logic} />
            <AppFormItem
              label={tr('汇款_共支付金额')}
              child={
                <ValueBox
                  value={DoubleExtension.formatted(logic.payNumber)}
                  suffix={<CurrencyChip code={currency} isChooser={false} testId="remit-total-currency" />}
                  testId="remit-total"
                />
              }
            />
            <AppFormItem
              labelContent={
                <span className="app-inline-row app-gap-4">
                  {tr('汇款_汇款目的')}
                  <AppSvg name="yiwen" size={14} />
                </span>
              }
              child={
                <AppFormValidate
                  fieldKey={logic.purposeKey}
                  testId="remit-purpose"
                  builder={(field) => (
                    <div
                      onClick={() =>
                        void choosePurpose(logic.purpose).then((option) => {
                          // Closing the sheet without a pick ends here, so an earlier purpose and
                          // the state of its form field are both kept.
                          if (option === undefined) return;
                          // The option's value is turned into a string because the logic holds the
                          // purpose as text and sends that text as purposeCode.
                          logic.setPurpose(String(option.value));
                          // The form field has its own value beside logic.purpose. It must be told
                          // of the same string, or the form would go on judging the purpose by the
                          // old one.
                          field.didChange(String(option.value));
                        })
                      }
                    >
                      <AppSelect
                        value={purposeLabel === '' ? '' : tr(purposeLabel)}
                        testId="remit-purpose-select"
                      />
                    </div>
                  )}
                />
              }
            />
            <AppFormItem
              label={tr('汇款_汇款附言英文')}
              child={
                <AppTextField
                  controller={logic.referenceController}
                  validator={Rules.validateEmptyAndEn}
                  placeholder={tr('通用_请输入')}
                  autoComplete="off"
                  name="reference"
                  testId="remit-reference"
                />
              }
            />
            <AppFormItem
              label={tr('汇款_上传相关交易文件选填')}
              child={
                <AppFileImg
                  maxCount={4}
                  upload={uploadPicture}
                  onChanged={(list) => logic.setDocuments(list)}
                />
              }
            />
            <div className="app-caption">{tr('通用_上传文件限制')}</div>
          </div>
        </MovementCard>
      </AppForm>
      <NoteLine text={tr('汇款_预计到账时间1至3工作日')} />
      <AppFilledButton
        text={tr('通用_下一步')}
        disabled={!logic.canGoNext}
        onPressed={() => logic.verifyForm()}
        testId="remit-next"
      />
    </div>
  );
});

/** The fixed and percentage fee lines. */
export const FeeLines = observer(function FeeLines({ logic }: { logic: GlobalRemitLogic }) {
  // This component observes on its own and takes the figures straight from logic.fee, so it
  // follows a new quote wherever it is placed. Before the first quote it shows the default fee
  // model.
  const currency = logic.currency;
  // The rate is put into the label through a replacer function, because a plain replacement string
  // would give special meaning to dollar patterns inside it. Only the first %s is replaced: a
  // label "Fee (%s)" with the rate "1.5%" becomes "Fee (1.5%)".
  return (
    <>
      <AppLabelValueRow
        testId="remit-fixed-fee"
        label={tr('汇款_固定手续费')}
        value={`${DoubleExtension.formatted(logic.fee.zelFixFee)} ${currency}`}
        isSpread
        isLabelFaded
      />
      <AppLabelValueRow
        testId="remit-percentage-fee"
        label={tr('汇款_百分比手续费').replace('%s', () => logic.fee.zelPercentageRate)}
        value={`${DoubleExtension.formatted(logic.fee.zelPercentageFee)} ${currency}`}
        isSpread
        isLabelFaded
      />
    </>
  );
});
