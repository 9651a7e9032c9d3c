import { PlaceholderPage } from '../placeholder_page';

export function SecurityCenterPage() {
  return <PlaceholderPage title="SecurityCenterPage" />;
}
