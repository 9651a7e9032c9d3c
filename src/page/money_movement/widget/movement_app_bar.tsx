import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../../components/ionic/ion_buttons';
import { IonContent } from '../../../components/ionic/ion_content';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonTitle } from '../../../components/ionic/ion_title';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { appNavigator } from '../../../router/navigator';
import { dp } from '../../../util/screen_util';
import { AppIcon } from '../../../components/app_icon';
import { tr } from '../../../locale';

type Props = {
  /** Already translated. */
  title: string;
  /** The back button's action; one route back by default. */
  onBack?: () => void;
  /** The bill icon "zhangdan" at the end, when given. */
  onBill?: () => void;
  testId: string;
};

/** The app bar of a money-movement screen: back, title and the optional bill icon. */
export const MovementAppBar = observer(function MovementAppBar({ title, onBack, onBill, testId }: Props) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            data-testid={`${testId}-back`}
            aria-label={tr('无障碍_返回')}
            onClick={() => (onBack ?? (() => appNavigator.back()))()}
          >
            <AppIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle data-testid={`${testId}-title`}>{title}</IonTitle>
        {onBill !== undefined && (
          <IonButtons slot="end">
            <IonButton data-testid={`${testId}-bill`} aria-label={tr('无障碍_记录')} onClick={onBill}>
              <AppSvg name="zhangdan" size={22} />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
});

/** A money-movement screen: the app bar, then the current step in a padded column. */
export function MovementScreen({
  title,
  onBack,
  onBill,
  step,
  testId,
  children,
}: Props & { step: number; children: ReactNode }) {
  const content = useRef<HTMLIonContentElement>(null);
  // Each step is shown from its top, not at the place the previous one was scrolled to.
  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [step]);
  return (
    <>
      <MovementAppBar title={title} onBack={onBack} onBill={onBill} testId={testId} />
      <IonContent ref={content}>
        <div
          data-testid={testId}
          data-step={step}
          style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16) }}
        >
          {children}
        </div>
      </IonContent>
    </>
  );
}
