/*
 * Fixes the variant to "update_new_mobile"; FixedVariant draws the page from the route.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function UpdateNewMobileWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="update_new_mobile" logic={logic} />;
}
