import type * as Ionic from '@ionic/react';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineIonHeader,
} from '@ionic/core/components/ion-header.js';
import { bind } from './bind';

export const IonHeader: typeof Ionic.IonHeader = /*@__PURE__*/ bind(
  'ion-header',
  IonHeaderElement,
  defineIonHeader,
);
