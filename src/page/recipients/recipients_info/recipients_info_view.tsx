import { PlaceholderPage } from '../../placeholder_page';

export function RecipientsInfoPage() {
  return <PlaceholderPage title="RecipientsInfoPage" />;
}
