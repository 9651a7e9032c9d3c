import { PlaceholderPage } from '../../placeholder_page';

export function WithdrawMethodPage() {
  return <PlaceholderPage title="WithdrawMethodPage" />;
}
