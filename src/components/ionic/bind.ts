import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { EventName } from '@stencil/react-output-target/runtime';

/**
 * A React component for one of the toolkit's elements; `events` maps React props to the element's events.
 * Binding it defines the element, so each binding has a module of its own and runs with the first screen using it.
 */
export const bind = <
  I extends HTMLElement,
  E extends Record<string, EventName | string> = Record<never, never>,
>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events?: E,
) => createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });
