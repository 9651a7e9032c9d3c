import { PlaceholderPage } from '../../placeholder_page';

export function AccountCancelPage() {
  return <PlaceholderPage title="AccountCancelPage" />;
}
