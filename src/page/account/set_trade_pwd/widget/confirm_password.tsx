/*
 * Binds the shared step layout to the confirmation half of the logic: its own controller, focus
 * node and setter, which keep this text apart from the first one.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { tr } from '../../../../locale';
import type { SetTradePwdLogic } from '../set_trade_pwd_logic';
import { TradePwdStep } from './trade_pwd_step';

/** The second page: the same password again, then the submit. */
export const ConfirmPassword = observer(function ConfirmPassword({ logic }: { logic: SetTradePwdLogic }) {
  // Both steps read the same isSame, so the mismatch message shows on both or on neither. The
  // promise of submit() is dropped, so nothing here waits for its result.
  return (
    <TradePwdStep
      heading={tr('登录_输入确认交易密码')}
      isMismatchShown={!logic.isSame}
      controller={logic.confirmPwdController}
      focus={logic.confirmPwdFocusNode}
      onChanged={(text) => logic.setConfirmPwd(text)}
      testId="set-trade-pwd-confirm"
      button={
        <AppFilledButton
          text={tr('通用_下一步')}
          disabled={logic.isEnabled}
          onPressed={() => void logic.submit()}
          testId="set-trade-pwd-submit"
        />
      }
    />
  );
});
