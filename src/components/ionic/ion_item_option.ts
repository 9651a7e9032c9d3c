import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement as defineIonItemOption,
} from '@ionic/core/components/ion-item-option.js';
import { bind } from './bind';

/** Plain (no router link): the screens give it none. */
export const IonItemOption = /*@__PURE__*/ bind<IonItemOptionElement>(
  'ion-item-option',
  IonItemOptionElement,
  defineIonItemOption,
);
