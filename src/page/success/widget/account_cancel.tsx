/*
 * Fixes the variant to "account_cancel" and hands the logic to the shared frame.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function AccountCancelWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="account_cancel" logic={logic} />;
}
