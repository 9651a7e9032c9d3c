import { PlaceholderPage } from '../../placeholder_page';

export function WithdrawNetworkPage() {
  return <PlaceholderPage title="WithdrawNetworkPage" />;
}
