import { PlaceholderPage } from '../../placeholder_page';

export function ActivateCardPage() {
  return <PlaceholderPage title="ActivateCardPage" />;
}
