import { PlaceholderPage } from '../placeholder_page';

export function TransferPage() {
  return <PlaceholderPage title="TransferPage" />;
}
