import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppBar } from '../../../components/app_bar';
import { IonContent } from '../../../components/ionic/ion_content';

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
      <AppBar title={title} testId={testId} isBordered />
      <IonContent>
        <div data-testid={testId} className="app-body">
          {children}
        </div>
      </IonContent>
    </>
  );
});
