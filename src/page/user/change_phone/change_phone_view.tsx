import { PlaceholderPage } from '../../placeholder_page';

export function ChangePhonePage() {
  return <PlaceholderPage title="ChangePhonePage" />;
}
