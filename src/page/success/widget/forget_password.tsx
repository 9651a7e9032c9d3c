/*
 * Fixes the variant to "forget_password" and leaves layout and actions to FixedVariant.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function ForgetPasswordWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="forget_password" logic={logic} />;
}
