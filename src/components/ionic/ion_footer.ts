/*
 * Binds Ionic's `ion-footer` element as a React component, with no events mapped to props.
 */
import type * as Ionic from '@ionic/react';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineIonFooter,
} from '@ionic/core/components/ion-footer.js';
import { bind } from './bind';

export const IonFooter: typeof Ionic.IonFooter = /*@__PURE__*/ bind(
  'ion-footer',
  IonFooterElement,
  defineIonFooter,
);
