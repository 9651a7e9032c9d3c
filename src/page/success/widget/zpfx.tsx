/*
 * Fixes the variant to "FX", an upper-case key, for FixedVariant.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function ZPFXWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="FX" logic={logic} />;
}
