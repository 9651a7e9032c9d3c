import type * as Ionic from '@ionic/react';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineIonProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import { bind } from './bind';

export const IonProgressBar: typeof Ionic.IonProgressBar = /*@__PURE__*/ bind(
  'ion-progress-bar',
  IonProgressBarElement,
  defineIonProgressBar,
);
