import { PlaceholderPage } from '../../placeholder_page';

export function AccountUnlockView() {
  return <PlaceholderPage title="AccountUnlockView" />;
}
