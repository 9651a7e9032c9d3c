import { PlaceholderPage } from '../../placeholder_page';

export function LanguageSwitchPage() {
  return <PlaceholderPage title="LanguageSwitchPage" />;
}
