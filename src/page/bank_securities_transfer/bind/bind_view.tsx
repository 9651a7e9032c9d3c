import { PlaceholderPage } from '../../placeholder_page';

export function BSTBindPage() {
  return <PlaceholderPage title="BSTBindPage" />;
}
