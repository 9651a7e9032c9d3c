/*
 * Fixes the variant to "account_unlock"; the shared frame does the rest.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function AccountUnlockWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="account_unlock" logic={logic} />;
}
