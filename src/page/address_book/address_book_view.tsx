import { PlaceholderPage } from '../placeholder_page';

export function AddressBookPage() {
  return <PlaceholderPage title="AddressBookPage" />;
}
