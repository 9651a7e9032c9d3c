import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeepAlivePage } from '../../../components/keep_alive_page';
import { AppBar } from '../../../components/app_bar';

type Props = {
  title: string;
  /** The page shown (observable in the caller). */
  page: number;
  onBack: () => void;
  /** The steps in order; each stays alive once shown. */
  steps: readonly ReactNode[];
  testId: string;
};

/** A change flow's screen: the app bar whose back steps down, and steps changed only by the controller. */
export const ChangeFlowFrame = observer(function ChangeFlowFrame({
  title,
  page,
  onBack,
  steps,
  testId,
}: Props) {
  return (
    <>
      <AppBar title={title} onLeading={onBack} testId={`${testId}-bar`} barTestId={`${testId}-bar`} />
      <IonContent>
        <div data-testid={testId} data-page={page} style={{ height: '100%' }} onClick={blurOutsideFields}>
          {steps.map((step, index) => (
            <KeepAlivePage key={index} pageKey={`page${index}`} isActive={page === index} child={step} />
          ))}
        </div>
      </IonContent>
    </>
  );
});

/** A tap outside a text field removes the keyboard focus. */
function blurOutsideFields(event: { target: EventTarget | null }): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === event.target) return;
  if (event.target instanceof HTMLInputElement) return;
  active.blur();
}

/** Removes the keyboard focus. */
export function unfocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
