import { PlaceholderPage } from '../../placeholder_page';

export function ActivityRulePage() {
  return <PlaceholderPage title="ActivityRulePage" />;
}
