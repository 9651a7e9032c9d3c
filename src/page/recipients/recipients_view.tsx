import { PlaceholderPage } from '../placeholder_page';

export function RecipientsPage(props: { tag: string }) {
  return <PlaceholderPage title="RecipientsPage" screenProps={props} />;
}
