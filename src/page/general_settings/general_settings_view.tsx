import { PlaceholderPage } from '../placeholder_page';

export function GeneralSettingsPage() {
  return <PlaceholderPage title="GeneralSettingsPage" />;
}
