/*
 * Fixes the variant to "reset_password" and forwards the logic to FixedVariant.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function ResetPasswordWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="reset_password" logic={logic} />;
}
