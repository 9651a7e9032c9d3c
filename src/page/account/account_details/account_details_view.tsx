import { PlaceholderPage } from '../../placeholder_page';

export function AccountDetailsPage() {
  return <PlaceholderPage title="AccountDetailsPage" />;
}
