import { PlaceholderPage } from '../placeholder_page';

export function SelectCountryPage() {
  return <PlaceholderPage title="SelectCountryPage" />;
}
