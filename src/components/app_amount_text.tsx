/*
 * Draws a ready-formatted amount or a fixed mask, chosen from the registered user service; with
 * none registered, the amount shows.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Get } from '../core/registry';
import { UserService } from '../provider/user_controller';

export type AppAmountTextProps = {
  /** The formatted amount. */
  text: string;
  style?: CSSProperties;
  /**
   * Makes the span a block, as text-align does nothing on an inline box, and wins over `style`.
   */
  textAlign?: CSSProperties['textAlign'];
};

export const HIDDEN_AMOUNT = '****';

/** An amount, or "****" while the user has switched amounts off. */
export const AppAmountText = observer(function AppAmountText({ text, style, textAlign }: AppAmountTextProps) {
  return (
    <span
      className="app-amount-text"
      style={{ ...style, ...(textAlign === undefined ? {} : { display: 'block', textAlign }) }}
    >
      {(Get.tryFind(UserService)?.amountVisible ?? true) ? text : HIDDEN_AMOUNT}
    </span>
  );
});
