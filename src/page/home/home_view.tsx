import { TabPlaceholder } from '../index/widget/tab_placeholder';

export function HomePage() {
  return <TabPlaceholder title="HomePage" />;
}
