// Ionic's elements of the home screen's first frame, made from Ionic's own elements the way
// Ionic React makes them (see ionicLater.ts). Ionic React is one module that brings every
// component it wraps, tabs and router among them, into the chunk that imports it; the first
// chunk takes these instead, and Ionic React loads with the screens that use it.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonApp as AppElement,
  defineCustomElement as defineApp,
} from '@ionic/core/components/ion-app.js';
import {
  IonButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonHeader as HeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonMenuButton as MenuButtonElement,
  defineCustomElement as defineMenuButton,
} from '@ionic/core/components/ion-menu-button.js';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonTitle as TitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonIcon as IconElement,
  defineCustomElement as defineIcon,
} from 'ionicons/components/ion-icon.js';
import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's settings, as Ionic React's setupIonicReact makes them. */
export function setupIonic(config: IonicConfig): void {
  // Ionic's styles hide elements until they are hydrated, unless told that these are custom
  // elements, which never are.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

const element = <E extends HTMLElement>(
  tagName: string,
  elementClass: { new (): E; prototype: E },
  define: () => void,
) =>
  createComponent({ tagName, elementClass, react: React, events: {}, defineCustomElement: define });

export const IonApp = /*@__PURE__*/ element('ion-app', AppElement, defineApp);
export const IonHeader = /*@__PURE__*/ element('ion-header', HeaderElement, defineHeader);
export const IonToolbar = /*@__PURE__*/ element('ion-toolbar', ToolbarElement, defineToolbar);
export const IonButtons = /*@__PURE__*/ element('ion-buttons', ButtonsElement, defineButtons);
export const IonButton = /*@__PURE__*/ element('ion-button', ButtonElement, defineButton);
export const IonMenuButton = /*@__PURE__*/ element(
  'ion-menu-button',
  MenuButtonElement,
  defineMenuButton,
);
export const IonTitle = /*@__PURE__*/ element('ion-title', TitleElement, defineTitle);
export const IonIcon = /*@__PURE__*/ element('ion-icon', IconElement, defineIcon);
export const IonContent = /*@__PURE__*/ element('ion-content', ContentElement, defineContent);
export const IonSpinner = /*@__PURE__*/ element('ion-spinner', SpinnerElement, defineSpinner);
