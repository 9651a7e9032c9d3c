// The bare Ionic React page the bench measures the app's start against: the root, the routed outlet on a memory
// router and one page with a header and ten items, from the app's own packages and its per-component bindings.
import { IonApp, IonPage, IonRouterOutlet, iosTransitionAnimation, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import {
  IonList as IonListElement,
  defineCustomElement as defineIonList,
} from '@ionic/core/components/ion-list.js';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineIonLabel,
} from '@ionic/core/components/ion-label.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { IonContent } from '../../../src/components/ionic/ion_content';
import { IonHeader } from '../../../src/components/ionic/ion_header';
import { IonItem } from '../../../src/components/ionic/ion_item';
import { IonTitle } from '../../../src/components/ionic/ion_title';
import { IonToolbar } from '../../../src/components/ionic/ion_toolbar';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/**
 * Pairs the React wrapper with the function that registers the ion-list tag. An unregistered tag
 * would stay a plain unknown element with no behaviour of its own.
 */
const IonList = createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  defineCustomElement: defineIonList,
});
const IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  defineCustomElement: defineIonLabel,
});

/**
 * The index starts at 0, so the texts run from "Item 1" to "Item 10". They are all different,
 * which lets the list use them as React keys.
 */
const items = Array.from({ length: 10 }, (_, index) => `Item ${index + 1}`);

/**
 * IonPage is the root because the router outlet animates and shows pages through it.
 */
function BarePage() {
  return (
    <IonPage data-route="/bare">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {items.map((item) => (
            <IonItem key={item}>
              <IonLabel>{item}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

// Runs before the first render so that the components find these settings when they start. The
// mode gives Material styling, while navigation still uses the iOS transition.
setupIonicReact({
  mode: 'md',
  navAnimation: iosTransitionAnimation,
  swipeBackEnabled: true,
  hardwareBackButton: true,
});
// The memory router keeps its history apart from the address bar, so the page's own URL plays no
// part. The initial entry has to match the route's path, or the outlet would have no page to show.
// The document must already hold an element with the id root, since createRoot throws on null.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactMemoryRouter
      initialEntries={['/bare']}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <IonRouterOutlet>
        <Route path="/bare" element={<BarePage />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>
  </IonApp>,
);
