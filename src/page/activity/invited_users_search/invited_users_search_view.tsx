import { PlaceholderPage } from '../../placeholder_page';

export function InvitedUsersSearchPage() {
  return <PlaceholderPage title="InvitedUsersSearchPage" />;
}
