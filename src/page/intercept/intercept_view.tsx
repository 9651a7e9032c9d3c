import { PlaceholderPage } from '../placeholder_page';

export function InterceptPage() {
  return <PlaceholderPage title="InterceptPage" />;
}
