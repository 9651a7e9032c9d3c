import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

type Props = ComponentProps<typeof IonIcon>;

/**
 * An Ionic icon. Icons here are pictures beside a text or inside a named button, so they stay hidden from assistive
 * technology; one that stands alone for a meaning gets an `aria-label` and is announced.
 */
export function AppIcon(props: Props) {
  const isNamed = props['aria-label'] !== undefined;
  return <IonIcon aria-hidden={isNamed ? undefined : 'true'} {...props} />;
}
