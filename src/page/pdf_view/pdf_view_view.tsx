import { PlaceholderPage } from '../placeholder_page';

export function PdfViewPage() {
  return <PlaceholderPage title="PdfViewPage" />;
}
