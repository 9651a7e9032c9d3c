import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { isAmountVisible } from './signed_in_user_source';

export type AppAmountTextProps = {
  /** The formatted amount. */
  text: string;
  style?: CSSProperties;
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
      {isAmountVisible() ? text : HIDDEN_AMOUNT}
    </span>
  );
});
