import { PlaceholderPage } from '../../placeholder_page';

export function LossReplacementCardPage() {
  return <PlaceholderPage title="LossReplacementCardPage" />;
}
