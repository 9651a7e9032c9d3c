import { PlaceholderPage } from '../../placeholder_page';

export function BSTIndexPage() {
  return <PlaceholderPage title="BSTIndexPage" />;
}
