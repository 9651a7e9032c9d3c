import { TabPlaceholder } from '../index/widget/tab_placeholder';

export function CardPage() {
  return <TabPlaceholder title="CardPage" />;
}
