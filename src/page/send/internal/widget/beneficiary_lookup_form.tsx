/*
 * Lays out the step in which a recipient is looked up before going on. The caller owns the query
 * text, the lookup and both actions; the form only reads the lookup and reports taps. The search
 * button calls onSearch, and once the lookup reports a match, the result rows appear and the
 * step's button is enabled.
 */
import { IonContent } from '../../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppLabelValueRow } from '../../../../components/app_label_value_row';
import { AppSvg } from '../../../../components/app_svg';
import { copyValue } from '../../../../components/copy_value';
import type { TextController } from '../../../../components/text_controller';
import { tr } from '../../../../locale';
import { dp, sp } from '../../../../util/screen_util';
import { AppTextField } from '../../../../components/app_text_field';
import { plainButtonStyle } from '../../widget/plain_button';
import type { BeneficiaryLookup } from '../beneficiary_lookup';
import { AppBar } from '../../../../components/app_bar';

/** One result row: a fixed caption, the value and its copy icon; a tap on the value copies it. */
export function buildCard(title: string, value: string, testId: string) {
  // Text and icon sit inside one button, so a tap on either copies the value. The shared plain
  // style is spread first so that the keys after it win, and overflowWrap lets a long email break
  // instead of widening the row.
  return (
    <AppLabelValueRow
      testId={testId}
      label={title}
      isSpread
      align="center"
      gap={12}
      labelColor="rgba(var(--ion-text-color-rgb), 0.45)"
      isLabelOneLine
      valueElement={
        <button
          type="button"
          data-testid={`${testId}-value`}
          onClick={() => void copyValue(value)}
          style={{
            ...plainButtonStyle,
            display: 'flex',
            alignItems: 'center',
            gap: dp(6),
            textAlign: 'end',
            overflowWrap: 'anywhere',
          }}
        >
          <span>{value}</span>
          <AppSvg name="copy" size={16} color="var(--app-primary)" />
        </button>
      }
    />
  );
}

type Props = {
  /**
   * Holds the query. onSearch gets no argument, so the caller reads the typed text from this same
   * controller.
   */
  controller: TextController;
  /**
   * Its isFound decides both whether the rows are shown and whether the step's button is enabled.
   */
  lookup: BeneficiaryLookup;
  onSearch: () => void;
  buttonText: string;
  /**
   * Runs from the step's button, which is disabled while nothing is found, so a beneficiary is at
   * hand by then.
   */
  onButton: () => void;
  /**
   * Prefix for the ids inside: "x" gives "x-query", "x-search", "x-uid" and so on, which keeps
   * screens sharing this form apart.
   */
  testId: string;
};

/** A look-up of a user of the service: the query with its search button, the result, and the step's button. */
export const BeneficiaryLookupForm = observer(function BeneficiaryLookupForm({
  controller,
  lookup,
  onSearch,
  buttonText,
  onButton,
  testId,
}: Props) {
  // Read before isFound is tested, so the lookup must allow this access without a match; the
  // fields are used only inside the result block.
  const found = lookup.beneficiary;
  // A null account number drops the UID row, while an empty string would still draw one, since
  // only null is tested.
  return (
    <>
      <AppBar leadingTestId={`${testId}-back`} />
      <IonContent>
        <div data-testid={testId} className="app-body">
          <h1 className="app-title-large" style={{ margin: 0 }}>
            {tr('汇款_请填充收款人账户信息')}
          </h1>
          <AppFormItem
            label={tr('汇款_银行卡号手机号邮箱')}
            child={
              <AppTextField
                controller={controller}
                placeholder={tr('通用_请输入')}
                autoComplete="off"
                name="internal"
                enterKeyHint="go"
                testId={`${testId}-query`}
                suffix={
                  <button
                    type="button"
                    data-testid={`${testId}-search`}
                    onClick={onSearch}
                    style={{
                      ...plainButtonStyle,
                      color: 'var(--app-primary)',
                      fontSize: sp(15),
                      fontWeight: 500,
                      padding: dp(4),
                    }}
                  >
                    {tr('汇款_查询')}
                  </button>
                }
              />
            }
          />
          {lookup.isFound && (
            <div data-testid={`${testId}-result`} className="app-column app-gap-12">
              {buildCard('Account Holder', found.accountHolderName, `${testId}-holder`)}
              {found.accountNumber !== null && buildCard('UID', found.accountNumber, `${testId}-uid`)}
              {buildCard('Email', found.userLoginEmail, `${testId}-email`)}
            </div>
          )}
          <AppFilledButton
            testId={`${testId}-next`}
            text={buttonText}
            disabled={!lookup.isFound}
            onPressed={onButton}
          />
        </div>
      </IonContent>
    </>
  );
});
