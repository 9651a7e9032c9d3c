import { PlaceholderPage } from '../../placeholder_page';

export function WithdrawConfirmPage() {
  return <PlaceholderPage title="WithdrawConfirmPage" />;
}
