/*
 * Binds Ionic's `ion-content` element as a React component and maps its three scroll events to
 * React props.
 */
import type * as Ionic from '@ionic/react';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineIonContent,
} from '@ionic/core/components/ion-content.js';
import { bind } from './bind';

export const IonContent: typeof Ionic.IonContent = /*@__PURE__*/ bind(
  'ion-content',
  IonContentElement,
  defineIonContent,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);
