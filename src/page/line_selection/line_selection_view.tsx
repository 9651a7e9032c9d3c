import { PlaceholderPage } from '../placeholder_page';

export function LineSelectionPage() {
  return <PlaceholderPage title="LineSelectionPage" />;
}
