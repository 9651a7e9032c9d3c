import { PlaceholderPage } from '../../placeholder_page';

export function CardListPage() {
  return <PlaceholderPage title="CardListPage" />;
}
