/*
 * Exports ion-infinite-scroll as a React component whose onIonInfinite prop listens for
 * ionInfinite; the handler must call the element's complete() before another can fire.
 */
import type * as Ionic from '@ionic/react';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement as defineIonInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { bind } from './bind';

export const IonInfiniteScroll: typeof Ionic.IonInfiniteScroll = /*@__PURE__*/ bind(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineIonInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);
