import { PlaceholderPage } from '../placeholder_page';

export function RegisterPage() {
  return <PlaceholderPage title="RegisterPage" />;
}
