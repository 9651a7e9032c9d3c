import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppBar } from '../../../components/app_bar';
import { IonContent } from '../../../components/ionic/ion_content';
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
    <AppBar
      title={title}
      titleTestId={`${testId}-title`}
      onLeading={onBack}
      testId={testId}
      action={
        onBill === undefined
          ? undefined
          : { icon: 'zhangdan', label: tr('无障碍_记录'), onTap: onBill, testId: `${testId}-bill` }
      }
      isBordered
    />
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
        <div data-testid={testId} data-step={step} className="app-body">
          {children}
        </div>
      </IonContent>
    </>
  );
}
