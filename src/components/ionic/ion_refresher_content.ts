/*
 * Exports ion-refresher-content, the indicator placed inside an ion-refresher, as a React
 * component; it maps no events of its own.
 */
import type * as Ionic from '@ionic/react';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineIonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { bind } from './bind';

export const IonRefresherContent: typeof Ionic.IonRefresherContent = /*@__PURE__*/ bind(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineIonRefresherContent,
);
