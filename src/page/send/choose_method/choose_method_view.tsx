import { TabPlaceholder } from '../../index/widget/tab_placeholder';
import { PlaceholderPage } from '../../placeholder_page';

/** With an app bar as the route "/chooseSendMethod"; without one in the tab shell. */
export function ChooseMethodPage(props: { isAppBarShown: boolean; paymentType: string; currency: string }) {
  if (!props.isAppBarShown) return <TabPlaceholder title="ChooseMethodPage" screenProps={props} />;
  return <PlaceholderPage title="ChooseMethodPage" screenProps={props} />;
}
