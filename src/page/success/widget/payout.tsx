/*
 * Fixes the variant to "pay_out", spelled with an underscore, for FixedVariant.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function PayOuttWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="pay_out" logic={logic} />;
}
