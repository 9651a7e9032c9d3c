import { PlaceholderPage } from '../placeholder_page';

export function ActivityPage() {
  return <PlaceholderPage title="ActivityPage" />;
}
