import { PlaceholderPage } from '../../placeholder_page';

export function SetTradePwdPage() {
  return <PlaceholderPage title="SetTradePwdPage" />;
}
