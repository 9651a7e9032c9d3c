import { PlaceholderPage } from '../page/placeholder_page';

export function LocalWidget() {
  return <PlaceholderPage title="LocalWidget" />;
}
