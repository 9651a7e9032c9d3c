import { PlaceholderPage } from '../../placeholder_page';

export function WithdrawSuccessPage() {
  return <PlaceholderPage title="WithdrawSuccessPage" />;
}
