/*
 * Shows the shared placeholder page under this screen's own title.
 */
import { PlaceholderPage } from '../../placeholder_page';

export function GlobalRemitPage() {
  return <PlaceholderPage title="GlobalRemitPage" />;
}
