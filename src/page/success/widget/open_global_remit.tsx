/*
 * Fixes the variant to "open_global_remit" and forwards the logic to FixedVariant.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function OpenGlobalRemitWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="open_global_remit" logic={logic} />;
}
