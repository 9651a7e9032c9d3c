import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '../router/navigator';
import { AppIcon } from './app_icon';
import { tr } from '../locale';

type Props = {
  /** Already translated; no title when absent. */
  title?: string;
  /** The back button's action; one route back by default. */
  onBack?: () => void;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** Shown in place of the title, such as a search field. */
  middle?: ReactNode;
  testId?: string;
};

/** A screen's app bar: a back button, an optional title and optional actions. */
export function AppBackBar({ title, onBack, actions, middle, testId = 'app-back-bar' }: Props) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar data-testid={testId}>
        <IonButtons slot="start">
          <IonButton
            data-testid={`${testId}-back`}
            aria-label={tr('无障碍_返回')}
            onClick={() => (onBack ? onBack() : appNavigator.back())}
          >
            <AppIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        {middle ?? (title !== undefined && <IonTitle>{title}</IonTitle>)}
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
