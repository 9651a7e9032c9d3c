import { TabPlaceholder } from '../index/widget/tab_placeholder';

export function ManagePage() {
  return <TabPlaceholder title="ManagePage" />;
}
