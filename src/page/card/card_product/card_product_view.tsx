import { PlaceholderPage } from '../../placeholder_page';

export function CardProductPage() {
  return <PlaceholderPage title="CardProductPage" />;
}
