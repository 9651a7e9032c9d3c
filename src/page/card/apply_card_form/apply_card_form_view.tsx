import { useRoute } from '../../../router/route_context';
import { PlaceholderPage } from '../../placeholder_page';

export function ApplyCardFormPage() {
  const args = useRoute().arguments;
  return <PlaceholderPage title="ApplyCardFormPage" screenProps={{ arguments: args ?? null }} />;
}
