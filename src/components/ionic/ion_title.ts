import type * as Ionic from '@ionic/react';
import {
  IonTitle as IonTitleElement,
  defineCustomElement as defineIonTitle,
} from '@ionic/core/components/ion-title.js';
import { bind } from './bind';

export const IonTitle: typeof Ionic.IonTitle = /*@__PURE__*/ bind(
  'ion-title',
  IonTitleElement,
  defineIonTitle,
);
