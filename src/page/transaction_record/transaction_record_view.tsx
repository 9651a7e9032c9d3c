import { PlaceholderPage } from '../placeholder_page';

export function TransactionRecordPage() {
  return <PlaceholderPage title="TransactionRecordPage" />;
}
