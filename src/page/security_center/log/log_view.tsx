import { PlaceholderPage } from '../../placeholder_page';

export function LogPage() {
  return <PlaceholderPage title="LogPage" />;
}
