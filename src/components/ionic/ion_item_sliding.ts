/*
 * Exports ion-item-sliding as a React component, with onIonDrag tied to the event sent while a row
 * is dragged.
 */
import type * as Ionic from '@ionic/react';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement as defineIonItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import { bind } from './bind';

export const IonItemSliding: typeof Ionic.IonItemSliding = /*@__PURE__*/ bind(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineIonItemSliding,
  { onIonDrag: 'ionDrag' },
);
