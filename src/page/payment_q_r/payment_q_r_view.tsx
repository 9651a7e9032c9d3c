import { PlaceholderPage } from '../placeholder_page';

export function PaymentQRPage() {
  return <PlaceholderPage title="PaymentQRPage" />;
}
