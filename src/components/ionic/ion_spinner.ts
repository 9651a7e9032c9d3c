import type * as Ionic from '@ionic/react';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineIonSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { bind } from './bind';

export const IonSpinner: typeof Ionic.IonSpinner = /*@__PURE__*/ bind(
  'ion-spinner',
  IonSpinnerElement,
  defineIonSpinner,
);
