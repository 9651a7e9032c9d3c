import { PlaceholderPage } from '../placeholder_page';

export function UserPage() {
  return <PlaceholderPage title="UserPage" />;
}
