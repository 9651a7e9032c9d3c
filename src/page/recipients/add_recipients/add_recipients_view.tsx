import { PlaceholderPage } from '../../placeholder_page';

export function AddRecipientsPage() {
  return <PlaceholderPage title="AddRecipientsPage" />;
}
