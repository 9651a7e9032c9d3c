/*
 * Exports ion-reorder-group as a React component and ties four handler props to its drag events; a
 * drop is finished by calling complete() on the event's detail.
 */
import type * as Ionic from '@ionic/react';
import {
  IonReorderGroup as IonReorderGroupElement,
  defineCustomElement as defineIonReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';
import { bind } from './bind';

export const IonReorderGroup: typeof Ionic.IonReorderGroup = /*@__PURE__*/ bind(
  'ion-reorder-group',
  IonReorderGroupElement,
  defineIonReorderGroup,
  {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
);
