/*
 * Exports ion-reorder, the drag handle used inside an ion-reorder-group, as a React component
 * without event props.
 */
import type * as Ionic from '@ionic/react';
import {
  IonReorder as IonReorderElement,
  defineCustomElement as defineIonReorder,
} from '@ionic/core/components/ion-reorder.js';
import { bind } from './bind';

export const IonReorder: typeof Ionic.IonReorder = /*@__PURE__*/ bind(
  'ion-reorder',
  IonReorderElement,
  defineIonReorder,
);
