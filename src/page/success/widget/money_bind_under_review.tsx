/*
 * Fixes the variant to "money_bind_under_review"; FixedVariant builds and draws the content.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function MoneyBindUnderReviewWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="money_bind_under_review" logic={logic} />;
}
