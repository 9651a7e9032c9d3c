import {
  IonItem as IonItemElement,
  defineCustomElement as defineIonItem,
} from '@ionic/core/components/ion-item.js';
import { bind } from './bind';

/** Plain (no router link): the screens give it none. */
export const IonItem = /*@__PURE__*/ bind<IonItemElement>('ion-item', IonItemElement, defineIonItem);
