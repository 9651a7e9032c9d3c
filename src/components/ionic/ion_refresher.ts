/*
 * Exports ion-refresher as a React component and ties five handler props to its events; after
 * ionRefresh it stays open until complete() is called.
 */
import type * as Ionic from '@ionic/react';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import { bind } from './bind';

export const IonRefresher: typeof Ionic.IonRefresher = /*@__PURE__*/ bind(
  'ion-refresher',
  IonRefresherElement,
  defineIonRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
