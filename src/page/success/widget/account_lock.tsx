/*
 * Fixes the variant to "account_lock"; content and actions come from the shared frame.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function AccountLockWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="account_lock" logic={logic} />;
}
