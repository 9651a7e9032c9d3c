import { PlaceholderPage } from '../../placeholder_page';

export function ResetTradePasswordPage() {
  return <PlaceholderPage title="ResetTradePasswordPage" />;
}
