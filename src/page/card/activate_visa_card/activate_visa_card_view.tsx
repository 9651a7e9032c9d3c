import { useRoute } from '../../../router/route_context';
import { PlaceholderPage } from '../../placeholder_page';

export function ActivateVisaCardPage() {
  const args = useRoute().arguments;
  return <PlaceholderPage title="ActivateVisaCardPage" screenProps={{ arguments: args ?? null }} />;
}
