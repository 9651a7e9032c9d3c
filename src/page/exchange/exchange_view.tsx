import { PlaceholderPage } from '../placeholder_page';

export function ExchangePage() {
  return <PlaceholderPage title="ExchangePage" />;
}
