import { PlaceholderPage } from '../../placeholder_page';

export function ActivateVisaCardPage() {
  return <PlaceholderPage title="ActivateVisaCardPage" />;
}
