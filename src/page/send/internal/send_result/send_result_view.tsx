import { PlaceholderPage } from '../../../placeholder_page';

export function SendResultPage() {
  return <PlaceholderPage title="SendResultPage" />;
}
