import { PlaceholderPage } from '../../placeholder_page';

export function AddressBookAddPage() {
  return <PlaceholderPage title="AddressBookAddPage" />;
}
