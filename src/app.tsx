import { IonApp, IonContent, IonPage } from '@ionic/react';

/** The application root. */
export function MyApp() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div data-testid="app-root">ZelPay</div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
