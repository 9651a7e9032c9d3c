import { PlaceholderPage } from '../../placeholder_page';

export function ReplacementCardPage() {
  return <PlaceholderPage title="ReplacementCardPage" />;
}
