import { PlaceholderPage } from '../../placeholder_page';

export function ApplyCardPage() {
  return <PlaceholderPage title="ApplyCardPage" />;
}
