import { PlaceholderPage } from '../placeholder_page';

export function SelectUQCurrencyPage() {
  return <PlaceholderPage title="SelectUQCurrencyPage" />;
}
