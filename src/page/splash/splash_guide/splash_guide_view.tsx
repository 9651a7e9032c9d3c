import { PlaceholderPage } from '../../placeholder_page';

export function SplashGuidePage() {
  return <PlaceholderPage title="SplashGuidePage" />;
}
