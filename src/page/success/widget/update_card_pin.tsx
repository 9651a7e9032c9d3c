/*
 * Fixes the variant to "update_card_pin" and passes the logic to FixedVariant.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function UpdateCardPinWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="update_card_pin" logic={logic} />;
}
