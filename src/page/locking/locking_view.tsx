import { PlaceholderPage } from '../placeholder_page';

export function LockingPage() {
  return <PlaceholderPage title="LockingPage" />;
}
