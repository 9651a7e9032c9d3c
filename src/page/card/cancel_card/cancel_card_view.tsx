import { PlaceholderPage } from '../../placeholder_page';

export function CancelCardPage() {
  return <PlaceholderPage title="CancelCardPage" />;
}
