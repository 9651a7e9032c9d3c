import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../../components/ionic/ion_buttons';
import { IonContent } from '../../../components/ionic/ion_content';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonTitle } from '../../../components/ionic/ion_title';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '../../../router/navigator';
import { dp } from '../../../util/screen_util';
import { AppIcon } from '../../../components/app_icon';
import { tr } from '../../../locale';

/** A fixed information screen: an app bar with its title and a scrolling body. */
export const StaticScreen = observer(function StaticScreen({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              data-testid={`${testId}-back`}
              aria-label={tr('无障碍_返回')}
              onClick={() => appNavigator.back()}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          data-testid={testId}
          style={{ padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(16) }}
        >
          {children}
        </div>
      </IonContent>
    </>
  );
});
