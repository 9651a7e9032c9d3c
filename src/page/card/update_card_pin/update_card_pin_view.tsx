import { PlaceholderPage } from '../../placeholder_page';

export function UpdateCardPinPage() {
  return <PlaceholderPage title="UpdateCardPinPage" />;
}
