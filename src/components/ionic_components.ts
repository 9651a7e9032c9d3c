// The toolkit's components the screens draw with, each bound to its element here rather than taken from
// @ionic/react: there they share the module the start-up needs, so every one of them (and its element's code)
// would load and run before the first screen. Here they load with the first screen that uses them.
import type * as Ionic from '@ionic/react';
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { EventName } from '@stencil/react-output-target/runtime';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineIonContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineIonHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineIonToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonTitle as IonTitleElement,
  defineCustomElement as defineIonTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineIonButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineIonFooter,
} from '@ionic/core/components/ion-footer.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineIonSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineIonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonReorderGroup as IonReorderGroupElement,
  defineCustomElement as defineIonReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';
import {
  IonReorder as IonReorderElement,
  defineCustomElement as defineIonReorder,
} from '@ionic/core/components/ion-reorder.js';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement as defineIonItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement as defineIonItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement as defineIonItemOption,
} from '@ionic/core/components/ion-item-option.js';
import {
  IonItem as IonItemElement,
  defineCustomElement as defineIonItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement as defineIonInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineIonToggle,
} from '@ionic/core/components/ion-toggle.js';

/** A React component for one of the toolkit's elements; `events` maps React props to the element's events. */
const bind = <I extends HTMLElement, E extends Record<string, EventName | string> = Record<never, never>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events?: E,
) => createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });

/**
 * The map's left side is the React prop, the right side the DOM event the element sends.
 * ion-content sends none of these three unless its scrollEvents property is set, so a handler
 * alone stays silent.
 */
export const IonContent: typeof Ionic.IonContent = /*@__PURE__*/ bind(
  'ion-content',
  IonContentElement,
  defineIonContent,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);
export const IonHeader: typeof Ionic.IonHeader = /*@__PURE__*/ bind(
  'ion-header',
  IonHeaderElement,
  defineIonHeader,
);
/**
 * Tag, class and define function must belong to the same element: the tag is what gets rendered,
 * and the class's prototype decides which props are set as properties rather than attributes.
 */
export const IonToolbar: typeof Ionic.IonToolbar = /*@__PURE__*/ bind(
  'ion-toolbar',
  IonToolbarElement,
  defineIonToolbar,
);
/**
 * The define function runs as part of the binding, so the tag is registered before a screen can
 * render it.
 */
export const IonTitle: typeof Ionic.IonTitle = /*@__PURE__*/ bind(
  'ion-title',
  IonTitleElement,
  defineIonTitle,
);
/**
 * Ionic's define functions skip a tag that is already registered, so several modules can bind the
 * same element; a bare second customElements.define would throw.
 */
export const IonButtons: typeof Ionic.IonButtons = /*@__PURE__*/ bind(
  'ion-buttons',
  IonButtonsElement,
  defineIonButtons,
);
/**
 * The PURE mark tells the bundler that an unused result may be dropped along with the call;
 * without it the binding would be kept even where no screen uses the footer.
 */
export const IonFooter: typeof Ionic.IonFooter = /*@__PURE__*/ bind(
  'ion-footer',
  IonFooterElement,
  defineIonFooter,
);
/**
 * Has no events to map; its look and speed are set through element properties such as name and
 * duration.
 */
export const IonSpinner: typeof Ionic.IonSpinner = /*@__PURE__*/ bind(
  'ion-spinner',
  IonSpinnerElement,
  defineIonSpinner,
);
/**
 * After ionRefresh the element stays in its refreshing state until complete() is called on it, so
 * a handler must end with that call, also when loading fails. ionPullEnd follows both a finished
 * refresh and a cancelled pull.
 */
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
/**
 * Works only as a child of IonRefresher, whose state decides which of its icons and texts are
 * visible.
 */
export const IonRefresherContent: typeof Ionic.IonRefresherContent = /*@__PURE__*/ bind(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineIonRefresherContent,
);
/**
 * The event for a drop carries the from and to positions in its detail, and the group holds the
 * dropped row until detail.complete() is called. The group is disabled by default, so dragging
 * needs disabled set to false.
 */
export const IonReorderGroup: typeof Ionic.IonReorderGroup = /*@__PURE__*/ bind(
  'ion-reorder-group',
  IonReorderGroupElement,
  defineIonReorderGroup,
  {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
);
/**
 * The handle does nothing by itself: the enclosing IonReorderGroup follows the drag and sends the
 * events.
 */
export const IonReorder: typeof Ionic.IonReorder = /*@__PURE__*/ bind(
  'ion-reorder',
  IonReorderElement,
  defineIonReorder,
);
/**
 * ionDrag repeats while the row moves, so its handler should stay cheap.
 */
export const IonItemSliding: typeof Ionic.IonItemSliding = /*@__PURE__*/ bind(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineIonItemSliding,
  { onIonDrag: 'ionDrag' },
);
/**
 * ionSwipe marks a full swipe past the options, not their mere opening; a tap on an option is an
 * ordinary click on that option.
 */
export const IonItemOptions: typeof Ionic.IonItemOptions = /*@__PURE__*/ bind(
  'ion-item-options',
  IonItemOptionsElement,
  defineIonItemOptions,
  { onIonSwipe: 'ionSwipe' },
);
/** Plain (no router link): the screens give it none. */
export const IonItemOption = /*@__PURE__*/ bind<IonItemOptionElement>(
  'ion-item-option',
  IonItemOptionElement,
  defineIonItemOption,
);
/** Plain (no router link): the screens give it none. */
export const IonItem = /*@__PURE__*/ bind<IonItemElement>('ion-item', IonItemElement, defineIonItem);
/**
 * The element ignores further scrolling after ionInfinite until complete() is called, so a handler
 * that decides to load nothing must still call it.
 */
export const IonInfiniteScroll: typeof Ionic.IonInfiniteScroll = /*@__PURE__*/ bind(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineIonInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);
/**
 * The new state is in the change event's detail.checked.
 */
export const IonToggle: typeof Ionic.IonToggle = /*@__PURE__*/ bind(
  'ion-toggle',
  IonToggleElement,
  defineIonToggle,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
