import { PlaceholderPage } from '../../placeholder_page';

export function DamageReplacementCardPage() {
  return <PlaceholderPage title="DamageReplacementCardPage" />;
}
