/*
 * Fixes the variant to "transaction"; FixedVariant supplies content and actions.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function TransactionWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="transaction" logic={logic} />;
}
