import { PlaceholderPage } from '../../placeholder_page';

export function RechargeAddressPage() {
  return <PlaceholderPage title="RechargeAddressPage" />;
}
