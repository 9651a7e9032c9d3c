import { PlaceholderPage } from '../../placeholder_page';

export function InvitedUsersPage() {
  return <PlaceholderPage title="InvitedUsersPage" />;
}
