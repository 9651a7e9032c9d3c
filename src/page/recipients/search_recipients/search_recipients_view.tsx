import { PlaceholderPage } from '../../placeholder_page';

export function SearchRecipientsPage() {
  return <PlaceholderPage title="SearchRecipientsPage" />;
}
