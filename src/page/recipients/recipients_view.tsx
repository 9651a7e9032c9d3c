import { TabPlaceholder } from '../index/widget/tab_placeholder';
import { PlaceholderPage } from '../placeholder_page';

/** `tag` is "router" for the route "/recipients" and "index" in the tab shell. */
export function RecipientsPage(props: { tag: string }) {
  if (props.tag === 'index') return <TabPlaceholder title="RecipientsPage" screenProps={props} />;
  return <PlaceholderPage title="RecipientsPage" screenProps={props} />;
}
