import { PlaceholderPage } from '../../placeholder_page';

export function ChooseMethodPage(props: { isAppBarShown: boolean; paymentType: string; currency: string }) {
  return <PlaceholderPage title="ChooseMethodPage" screenProps={props} />;
}
