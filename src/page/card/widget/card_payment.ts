import { PasswordPage } from '../../../widget/password';

/** The trade-password sheet of a card purchase: the amount to pay, not dismissed by a tap outside, full width. */
export const askCardPayment = (
  amount: string,
  currency: string,
  onSubmit: (password: string) => Promise<void>,
): void =>
  void PasswordPage.show(
    { onSubmit, amount, currency, loadingText: '汇款_正在支付' },
    { close: false, horizontal: false },
  );
