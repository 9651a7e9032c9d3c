/*
 * Fixes the variant to "register"; FixedVariant looks up its content and draws it.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function RegisterWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="register" logic={logic} />;
}
