import { PlaceholderPage } from '../../placeholder_page';

export function AccountListPage() {
  return <PlaceholderPage title="AccountListPage" />;
}
