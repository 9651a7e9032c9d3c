import { PlaceholderPage } from '../placeholder_page';

export function FxSwapPage() {
  return <PlaceholderPage title="FxSwapPage" />;
}
