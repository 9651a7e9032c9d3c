import { PlaceholderPage } from '../../placeholder_page';

export function ChooseRechargeMethodPage() {
  return <PlaceholderPage title="ChooseRechargeMethodPage" />;
}
