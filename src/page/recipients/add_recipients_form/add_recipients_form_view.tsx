import { PlaceholderPage } from '../../placeholder_page';

export function AddRecipientsFormPage() {
  return <PlaceholderPage title="AddRecipientsFormPage" />;
}
