import { PlaceholderPage } from '../../placeholder_page';

export function AccountInfoPage() {
  return <PlaceholderPage title="AccountInfoPage" />;
}
