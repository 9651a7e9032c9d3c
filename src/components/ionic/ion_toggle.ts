/*
 * Exports ion-toggle as a React component, with handler props for its change, focus and blur
 * events under Ionic's own names.
 */
import type * as Ionic from '@ionic/react';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineIonToggle,
} from '@ionic/core/components/ion-toggle.js';
import { bind } from './bind';

export const IonToggle: typeof Ionic.IonToggle = /*@__PURE__*/ bind(
  'ion-toggle',
  IonToggleElement,
  defineIonToggle,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
