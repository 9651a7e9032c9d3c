import { PlaceholderPage } from '../../placeholder_page';

export function AddCurrencyPage() {
  return <PlaceholderPage title="AddCurrencyPage" />;
}
