import type * as Ionic from '@ionic/react';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineIonButtons,
} from '@ionic/core/components/ion-buttons.js';
import { bind } from './bind';

export const IonButtons: typeof Ionic.IonButtons = /*@__PURE__*/ bind(
  'ion-buttons',
  IonButtonsElement,
  defineIonButtons,
);
