import { PlaceholderPage } from '../../placeholder_page';

export function RewardPage() {
  return <PlaceholderPage title="RewardPage" />;
}
