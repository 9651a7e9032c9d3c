import { PlaceholderPage } from '../placeholder_page';

export function TestPage() {
  return <PlaceholderPage title="TestPage" />;
}
