/*
 * Fixes the variant to "default", with content taken from the route by FixedVariant.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function DefaultWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="default" logic={logic} />;
}
