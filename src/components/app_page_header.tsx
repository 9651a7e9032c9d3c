import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppSvg } from './app_svg';
import { tr } from '../locale';
import { AppIcon } from './app_icon';

type Props = {
  /** Already translated. */
  title: string;
  /** The leading control's action: going back, or closing a full-screen dialog. */
  onLeading: () => void;
  /** A close icon instead of the back arrow, as full-screen dialogs show. */
  isDialog?: boolean;
  /** Icons at the end of the bar. */
  actions?: ReactNode;
  /** One icon at the end of the bar, such as the records link. */
  action?: Readonly<{ icon: string; label: string; onTap: () => void; testId: string }>;
  testId?: string;
};

/** The app bar of a screen: back (or close), the title and optional actions. */
export function AppPageHeader({ title, onLeading, isDialog = false, actions, action, testId }: Props) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            data-testid={testId === undefined ? undefined : `${testId}-${isDialog ? 'close' : 'back'}`}
            aria-label={isDialog ? tr('无障碍_关闭') : tr('无障碍_返回')}
            onClick={onLeading}
          >
            <AppIcon slot="icon-only" icon={isDialog ? close : arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {(actions !== undefined || action !== undefined) && (
          <IonButtons slot="end">
            {action !== undefined && (
              <IonButton aria-label={action.label} data-testid={action.testId} onClick={action.onTap}>
                <AppSvg name={action.icon} size={22} />
              </IonButton>
            )}
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
