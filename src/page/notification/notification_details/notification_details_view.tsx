import { PlaceholderPage } from '../../placeholder_page';

export function NotificationDetailsPage() {
  return <PlaceholderPage title="NotificationDetailsPage" />;
}
