import type * as Ionic from '@ionic/react';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineIonToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { bind } from './bind';

export const IonToolbar: typeof Ionic.IonToolbar = /*@__PURE__*/ bind(
  'ion-toolbar',
  IonToolbarElement,
  defineIonToolbar,
);
