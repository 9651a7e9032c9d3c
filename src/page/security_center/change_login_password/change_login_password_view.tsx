import { PlaceholderPage } from '../../placeholder_page';

export function ChangeLoginPasswordPage() {
  return <PlaceholderPage title="ChangeLoginPasswordPage" />;
}
