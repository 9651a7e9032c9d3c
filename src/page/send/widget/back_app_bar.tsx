import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { appNavigator } from '../../../router/navigator';
import { tr } from '../../../locale';
import { AppIcon } from '../../../components/app_icon';

type Props = {
  /** "data-testid" of the leading button. */
  testId: string;
  /** Already translated; none shows no title. */
  title?: string;
  /** A close button (full-screen dialogs) in place of the back arrow. */
  isClose?: boolean;
  onBack?: () => void;
};

/** A borderless app bar whose leading button closes the screen. */
export function BackAppBar({ testId, title, isClose = false, onBack = () => appNavigator.back() }: Props) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            aria-label={isClose ? tr('无障碍_关闭') : tr('无障碍_返回')}
            data-testid={testId}
            onClick={onBack}
          >
            <AppIcon slot="icon-only" icon={isClose ? close : arrowBack} />
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
