import { PlaceholderPage } from '../placeholder_page';

export function PaymentQRAmountPage() {
  return <PlaceholderPage title="PaymentQRAmountPage" />;
}
