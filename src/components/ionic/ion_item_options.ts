/*
 * Exports ion-item-options as a React component, with onIonSwipe tied to the event sent when a row
 * is swiped fully across.
 */
import type * as Ionic from '@ionic/react';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement as defineIonItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import { bind } from './bind';

export const IonItemOptions: typeof Ionic.IonItemOptions = /*@__PURE__*/ bind(
  'ion-item-options',
  IonItemOptionsElement,
  defineIonItemOptions,
  { onIonSwipe: 'ionSwipe' },
);
