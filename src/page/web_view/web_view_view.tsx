import { PlaceholderPage } from '../placeholder_page';

export function WebViewPage() {
  return <PlaceholderPage title="WebViewPage" />;
}
