/*
 * Shows the user's name and trading account for reading, with a checkbox for consent and a link to
 * the agreement. The checkbox keeps no state of its own: it writes through setAgreed and is
 * redrawn from isAgreed, the same flag that enables the page's button.
 */
import { observer } from 'mobx-react-lite';
import { AppFormItem } from '../../../../components/app_form_item';
import { Get } from '../../../../core/registry';
import { tr } from '../../../../locale';
import { UserService } from '../../../../provider/user_controller';
import { ValueBox } from '../../../money_movement/widget/parts';
import type { BSTBindLogic } from '../bind_logic';
import { tapTarget } from '../../../../components/tap_target';

/** The binding form: name, trading account and the agreement. */
export const Widget2 = observer(function Widget2({ logic }: { logic: BSTBindLogic }) {
  // A null or undefined account is drawn as "-", while an empty string would be drawn empty.
  const user = Get.find(UserService).userInfo;
  // The agreement link stands outside the label, so tapping it opens the PDF without toggling the
  // consent.
  return (
    <div data-testid="bst-bind-form" className="app-column app-gap-16">
      <div className="app-text-20 app-bold">{tr('银证_银证转账绑定')}</div>
      <AppFormItem
        label={tr('个人中心_姓名')}
        child={<ValueBox value={user.userName} testId="bst-bind-name" />}
      />
      <AppFormItem
        label={tr('银证_交易账号')}
        child={<ValueBox value={user.relevancyAccountId ?? '-'} testId="bst-bind-account" />}
      />
      <div className="app-row app-gap-6" style={{ flexWrap: 'wrap' }}>
        <label className="app-inline-row app-gap-6">
          <input
            type="checkbox"
            data-testid="bst-bind-agree"
            checked={logic.isAgreed}
            onChange={(event) => logic.setAgreed(event.currentTarget.checked)}
          />
          <span data-testid="bst-bind-consent">{tr('注册_我已阅读并同意以下协议')}</span>
        </label>
        <span
          {...tapTarget(() => logic.openAgreement())}
          data-testid="bst-bind-agreement"
          className="app-tappable"
          style={{ color: 'var(--app-primary)' }}
        >
          {`《${tr('银证_银证转账协议')}》`}
        </span>
      </div>
    </div>
  );
});
