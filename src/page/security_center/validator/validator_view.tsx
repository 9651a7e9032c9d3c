import { PlaceholderPage } from '../../placeholder_page';

export function ValidatorPage() {
  return <PlaceholderPage title="ValidatorPage" />;
}
