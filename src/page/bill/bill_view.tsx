import { PlaceholderPage } from '../placeholder_page';

export function BillPage() {
  return <PlaceholderPage title="BillPage" />;
}
