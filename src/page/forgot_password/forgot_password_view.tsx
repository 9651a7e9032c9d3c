import { PlaceholderPage } from '../placeholder_page';

export function ForgotPasswordPage() {
  return <PlaceholderPage title="ForgotPasswordPage" />;
}
