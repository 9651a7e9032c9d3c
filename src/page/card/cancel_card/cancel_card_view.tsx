import { useRoute } from '../../../router/route_context';
import { PlaceholderPage } from '../../placeholder_page';

export function CancelCardPage() {
  const args = useRoute().arguments as { cardId?: unknown; password?: unknown } | undefined;
  // The hash stands for the trade password: shown only as redacted.
  const shown = { cardId: args?.cardId, password: args?.password === undefined ? undefined : '[redacted]' };
  return <PlaceholderPage title="CancelCardPage" screenProps={shown} />;
}
