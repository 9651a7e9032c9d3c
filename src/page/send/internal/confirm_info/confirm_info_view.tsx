import { PlaceholderPage } from '../../../placeholder_page';

export function ConfirmInfoPage() {
  return <PlaceholderPage title="ConfirmInfoPage" />;
}
