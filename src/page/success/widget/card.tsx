/*
 * Fixes the variant to "card" and passes the logic on unchanged.
 */
import { FixedVariant, type SuccessVariantProps } from './success_frame';

export function CardWidget({ logic }: SuccessVariantProps) {
  return <FixedVariant variant="card" logic={logic} />;
}
