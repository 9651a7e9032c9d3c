import { PlaceholderPage } from '../placeholder_page';

export function MessagePushPage() {
  return <PlaceholderPage title="MessagePushPage" />;
}
