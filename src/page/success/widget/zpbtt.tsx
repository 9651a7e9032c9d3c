/*
 * Fixes the variant to "BTT", an upper-case key, for FixedVariant.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function ZPBTTWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="BTT" logic={logic} />;
}
