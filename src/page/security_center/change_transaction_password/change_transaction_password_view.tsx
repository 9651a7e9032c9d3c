import { PlaceholderPage } from '../../placeholder_page';

export function ChangeTransactionPasswordPage() {
  return <PlaceholderPage title="ChangeTransactionPasswordPage" />;
}
