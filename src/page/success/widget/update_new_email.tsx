/*
 * Fixes the variant to "update_new_email"; FixedVariant draws the page from the route.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function UpdateNewEmailWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="update_new_email" logic={logic} />;
}
