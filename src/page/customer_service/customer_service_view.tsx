import { PlaceholderPage } from '../placeholder_page';

export function CustomerServicePage() {
  return <PlaceholderPage title="CustomerServicePage" />;
}
