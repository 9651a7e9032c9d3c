import { PlaceholderPage } from '../placeholder_page';

export function PayeeFormPage() {
  return <PlaceholderPage title="PayeeFormPage" />;
}
