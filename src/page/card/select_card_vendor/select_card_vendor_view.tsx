import { PlaceholderPage } from '../../placeholder_page';

export function SelectCardVendorPage() {
  return <PlaceholderPage title="SelectCardVendorPage" />;
}
