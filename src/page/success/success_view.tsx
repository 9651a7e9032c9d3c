/*
 * Picks the widget for the result screen from the route's "type" parameter and gives it one
 * SuccessLogic for its buttons. Both are created on the first render and kept until the page
 * unmounts. Meanwhile an effect blocks the system back for this route, so leaving goes through the
 * actions of the logic.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Get } from '../../core/registry';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { SuccessLogic } from './success_logic';
import { successVariantOf, type SuccessVariant } from './success_variants';
import { AccountCancelWidget } from './widget/account_cancel';
import { AccountLockWidget } from './widget/account_lock';
import { AccountUnlockWidget } from './widget/account_unlock';
import { CardWidget } from './widget/card';
import { CountdownWidget } from './widget/countdown';
import { DefaultWidget } from './widget/default';
import { ForgetPasswordWidget } from './widget/forget_password';
import { MoneyBindUnderReviewWidget } from './widget/money_bind_under_review';
import { OpenGlobalRemitWidget } from './widget/open_global_remit';
import { PayOuttWidget } from './widget/payout';
import { RegisterWidget } from './widget/register';
import { ResetPasswordWidget } from './widget/reset_password';
import { ResetTradePasswordWidget } from './widget/reset_trade_password';
import type { SuccessVariantProps } from './widget/success_frame';
import { TransactionWidget } from './widget/transaction';
import { UpdateCardPinWidget } from './widget/update_card_pin';
import { UpdateNewEmailWidget } from './widget/update_new_email';
import { UpdateNewMobileWidget } from './widget/update_new_mobile';
import { ZPBTTWidget } from './widget/zpbtt';
import { ZPFXWidget } from './widget/zpfx';

/**
 * The Record type requires an entry for each variant, so a type added to successTypes does not
 * compile until it has a widget here.
 */
const variantWidgets: Readonly<Record<SuccessVariant, ComponentType<SuccessVariantProps>>> = {
  card: CardWidget,
  forget_password: ForgetPasswordWidget,
  register: RegisterWidget,
  account_cancel: AccountCancelWidget,
  reset_password: ResetPasswordWidget,
  reset_trade_password: ResetTradePasswordWidget,
  update_new_email: UpdateNewEmailWidget,
  update_new_mobile: UpdateNewMobileWidget,
  account_lock: AccountLockWidget,
  account_unlock: AccountUnlockWidget,
  transaction: TransactionWidget,
  countdown: CountdownWidget,
  update_card_pin: UpdateCardPinWidget,
  money_bind_under_review: MoneyBindUnderReviewWidget,
  open_global_remit: OpenGlobalRemitWidget,
  pay_out: PayOuttWidget,
  FX: ZPFXWidget,
  BTT: ZPBTTWidget,
  default: DefaultWidget,
};

/** The result screen of "/success": the variant named by "type"; the system back does nothing here. */
export function SuccessPage() {
  const route = useRoute();
  // The initializer runs only on the first render, so later parameter changes do not switch the
  // variant.
  const [variant] = useState(() => successVariantOf(route.parameters.type));
  // The user service is looked up each time an action asks for it, not when the page is built.
  const [logic] = useState(
    () => new SuccessLogic({ navigation: appNavigator, user: () => Get.find(UserService) }, route.parameters),
  );
  // What blockBack returns becomes the effect's cleanup, which React runs on unmount or when the
  // route key changes.
  useEffect(() => appNavigator.blockBack(route.key), [route.key]);
  // The capital letter matters: JSX would read a lowercase name as an HTML tag.
  const Variant = variantWidgets[variant];
  return <Variant logic={logic} />;
}
