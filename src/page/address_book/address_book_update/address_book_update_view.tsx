import { PlaceholderPage } from '../../placeholder_page';

export function AddressBookUpdatePage() {
  return <PlaceholderPage title="AddressBookUpdatePage" />;
}
