import { PlaceholderPage } from '../../placeholder_page';

export function ChangeEmailPage() {
  return <PlaceholderPage title="ChangeEmailPage" />;
}
