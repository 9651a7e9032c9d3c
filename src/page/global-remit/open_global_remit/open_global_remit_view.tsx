/*
 * Shows the shared placeholder page, titled for the opening screen.
 */
import { PlaceholderPage } from '../../placeholder_page';

export function OpenGlobalRemitPage() {
  return <PlaceholderPage title="OpenGlobalRemitPage" />;
}
