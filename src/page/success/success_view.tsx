import { PlaceholderPage } from '../placeholder_page';

export function SuccessPage() {
  return <PlaceholderPage title="SuccessPage" />;
}
