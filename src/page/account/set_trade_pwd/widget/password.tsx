/*
 * Binds the shared step layout to the first half of the logic, with its own controller, focus node
 * and setter, and moves on through logic.next().
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { tr } from '../../../../locale';
import type { SetTradePwdLogic } from '../set_trade_pwd_logic';
import { TradePwdStep } from './trade_pwd_step';

/** The first page: the new trade password. */
export const Password = observer(function Password({ logic }: { logic: SetTradePwdLogic }) {
  // No disabled flag is passed to the button, so the length of the text is not checked at this
  // level before next() runs.
  return (
    <TradePwdStep
      heading={tr('个人中心_输入交易密码')}
      isMismatchShown={!logic.isSame}
      controller={logic.pwdController}
      focus={logic.pwdFocusNode}
      onChanged={(text) => logic.setPwd(text)}
      testId="set-trade-pwd-first"
      button={
        <AppFilledButton
          text={tr('通用_下一步')}
          onPressed={() => logic.next()}
          testId="set-trade-pwd-next"
        />
      }
    />
  );
});
