import { PlaceholderPage } from '../../../placeholder_page';

export function SendInputPage() {
  return <PlaceholderPage title="SendInputPage" />;
}
