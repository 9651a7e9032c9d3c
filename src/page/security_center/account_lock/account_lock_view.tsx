import { PlaceholderPage } from '../../placeholder_page';

export function AccountLockPage() {
  return <PlaceholderPage title="AccountLockPage" />;
}
