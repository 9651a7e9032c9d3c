import { PlaceholderPage } from '../../placeholder_page';

export function ApplyCardFormPage() {
  return <PlaceholderPage title="ApplyCardFormPage" />;
}
