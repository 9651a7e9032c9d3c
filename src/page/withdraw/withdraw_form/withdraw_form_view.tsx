import { PlaceholderPage } from '../../placeholder_page';

export function WithdrawFormPage() {
  return <PlaceholderPage title="WithdrawFormPage" />;
}
