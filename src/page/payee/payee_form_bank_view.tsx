import { PlaceholderPage } from '../placeholder_page';

export function PayeeFormBankPage() {
  return <PlaceholderPage title="PayeeFormBankPage" />;
}
