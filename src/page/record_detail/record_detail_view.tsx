import { PlaceholderPage } from '../placeholder_page';

export function RecordDetailPage() {
  return <PlaceholderPage title="RecordDetailPage" />;
}
