import { PlaceholderPage } from '../../placeholder_page';

export function ProtocolPage() {
  return <PlaceholderPage title="ProtocolPage" />;
}
