import { PlaceholderPage } from '../../placeholder_page';

export function ThemeSwitchPage() {
  return <PlaceholderPage title="ThemeSwitchPage" />;
}
