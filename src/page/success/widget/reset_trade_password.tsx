/*
 * Fixes the variant to "reset_trade_password", a separate key from "reset_password".
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function ResetTradePasswordWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="reset_trade_password" logic={logic} />;
}
